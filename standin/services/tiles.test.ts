// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { parseDotenv } from '../../src/config/constants/dotenv';
import { buildStandin } from '../server';
import { STANDIN_TILE_STYLES_TOKEN, tilesService } from './tiles';

let dir: string;
let app: FastifyInstance;

beforeAll(async () => {
  // The build folder and env file passed below are paths inside this new, empty directory, so
  // neither exists and the suite does not depend on a local build or settings.
  dir = mkdtempSync(join(tmpdir(), 'standin-tiles-'));
  ({ app } = await buildStandin({
    distDir: join(dir, 'dist'),
    envFile: join(dir, 'none.env'),
    services: [tilesService],
  }));
});
afterAll(async () => {
  // The server is closed before its directory is removed.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('styles tiles of the sports-field maps', () => {
  test('the settings asset names the stand-in token', () => {
    // Reads the real settings asset of the app, so changing the token in only one of the two
    // places fails here.
    const settings = parseDotenv(readFileSync(resolve(__dirname, '../../public/.env'), 'utf8'));
    expect(settings.get('TILE_STYLES_TOKEN')).toBe(STANDIN_TILE_STYLES_TOKEN);
    expect(STANDIN_TILE_STYLES_TOKEN).toHaveLength(92);
  });

  // The service checks the token before the style, so the unknown style needs the valid token to
  // reach its 404; with a wrong one it would answer 401.
  test.each([
    [`mapbox/streets-v12/tiles/12/1300/2200?access_token=${STANDIN_TILE_STYLES_TOKEN}`, 200],
    ['mapbox/streets-v12/tiles/12/1300/2200?access_token=pk.other', 401],
    ['mapbox/streets-v12/tiles/12/1300/2200', 401],
    [`mapbox/outdoors-v12/tiles/12/1300/2200?access_token=${STANDIN_TILE_STYLES_TOKEN}`, 404],
  ])('%s answers %i', async (path, status) => {
    const answer = await app.inject({ method: 'GET', url: `/tiles/styles-api/styles/v1/${path}` });
    expect(answer.statusCode).toBe(status);
    if (status === 200) {
      expect(answer.headers['content-type']).toBe('image/png');
      // A PNG starts with the byte 0x89 followed by the letters "PNG", hence bytes 1 to 3.
      expect(answer.rawPayload.subarray(1, 4).toString('ascii')).toBe('PNG');
    }
  });
});

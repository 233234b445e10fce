// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { buildStandin } from '../server';
import { onlinePaymentsService } from './online_payments';

let dir: string;
let app: FastifyInstance;

// Gives each test its own server and temporary directory; nothing here writes the dist folder or
// the env file, so the build works from paths with no content.
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'standin-online-'));
  ({ app } = await buildStandin({
    distDir: join(dir, 'dist'),
    envFile: join(dir, 'none.env'),
    services: [onlinePaymentsService],
  }));
});
// The server closes before its directory goes, so nothing still running can reach for removed
// paths.
afterEach(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

// The last case fixes that declaring JSON is enough: a GET with that header and an empty body gets
// the list, not a parse error.
test.each([
  ['no content type', {}, 415],
  ['a text content type', { 'content-type': 'text/plain' }, 415],
  ['the JSON content type and no body', { 'content-type': 'application/json' }, 200],
])('the admission list asked with %s answers %i', async (_case, headers, status) => {
  const response = await app.inject({ method: 'GET', url: '/quorvant/pay/my-payments/all-admision', headers });
  expect(response.statusCode).toBe(status);
  if (status === 200) expect(response.json().response).toHaveLength(3);
});

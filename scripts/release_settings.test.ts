// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { STANDIN_SYSTEM_ID } from '../src/features/repositorio_vusk/infrastructure/repository_settings';
import { parseDotenv } from '../src/config/constants/dotenv';
import { checkRelease, refusal } from './release_settings';

const ROOT = resolve(__dirname, '..');
const STANDIN_TEXT = readFileSync(resolve(ROOT, 'public/.env'), 'utf8');

const PUBLIC_TILE_TOKEN = `pk.${'a'.repeat(33)}-${'B'.repeat(32)}.${'c1_'.repeat(7)}d`;

const GOOD_SETTINGS = `# production
PLAZEN_URL=https://cuenta.torvalenca.bo/api
PLAZEN_URL_NO_API=https://cuenta.torvalenca.bo
QUORVANT_URL=https://servicios.torvalenca.bo
API_PAY_URL=https://pagos.torvalenca.bo
API_SALUD=https://salud.torvalenca.bo
API_CENTRAL=https://central.torvalenca.bo
API_PATENTES=https://patentes.torvalenca.bo
REPO_VUSK=https://repositorio.torvalenca.bo
API_LLUVIAS=https://lluvias.torvalenca.bo
ZEK_URL=https://estacionamiento.torvalenca.bo
API_BUSQUEDASVUSK=https://busquedas.torvalenca.bo
TILE_STREET_URL=https://tile.openstreetmap.org
TILE_IMAGERY_URL=https://server.arcgisonline.com
TILE_STYLES_URL=https://mapas.example.com
TILE_STYLES_TOKEN=${PUBLIC_TILE_TOKEN}
RUAT_URL=https://www.ruat.gob.bo
TOKEN_PAGOS=pagos-7f3a9c
TOKEN_REPORTES=reportes-51be20
VERSION=1.4.0
`;

const GOOD_ENV = {
  VITE_PUSH_API_KEY: 'push-key',
  VITE_PUSH_APP_ID: '1:123:android:abc',
  VITE_PUSH_SENDER_ID: '123',
  VITE_PUSH_PROJECT_ID: 'torvalenca',
  VITE_PUSH_STORAGE_BUCKET: 'torvalenca.appspot.com',
  VITE_PAYMENT_SOCKET_URL: 'wss://socket.pagos.torvalenca.bo',
  VITE_REPO_SISTEMA_ID: '3f2b8c1e-9a4d-4e7b-8c21-5d6f7a8b9c0d',
  VITE_PRODUCT_SITE_URL: 'https://www.torvalenca.bo',
  VITE_CADASTRAL_URL: 'https://catastro.torvalenca.bo',
};

const edit = (key: string, value: string | null) =>
  GOOD_SETTINGS.replace(new RegExp(`^${key}=.*\\n`, 'm'), value === null ? '' : `${key}=${value}\n`);

const check = (settingsText: string | undefined, env: Record<string, string | undefined> = GOOD_ENV) =>
  checkRelease({
    settingsPath: 'prod.env',
    settingsText,
    standinText: STANDIN_TEXT,
    env,
    standinSystemId: STANDIN_SYSTEM_ID,
  }).problems;

describe('a release build', () => {
  test('ships good settings', () => {
    expect(check(GOOD_SETTINGS)).toEqual([]);
  });

  test.each([
    ['the stand-in settings themselves', STANDIN_TEXT, 'PLAZEN_URL points at the stand-in or this machine'],
    [
      'a plain http address',
      edit('API_SALUD', 'http://salud.torvalenca.bo'),
      'API_SALUD is not a https:// address',
    ],
    ['a loopback https address', edit('ZEK_URL', 'https://127.0.0.1:8443'), 'ZEK_URL points at the stand-in'],
    ['an address left out', edit('REPO_VUSK', null), 'REPO_VUSK is missing'],
    ['a relative address', edit('QUORVANT_URL', '/quorvant'), 'QUORVANT_URL is not an absolute address'],
    [
      'credentials in an address',
      edit('API_PAY_URL', 'https://u:clave@pagos.torvalenca.bo'),
      'API_PAY_URL carries credentials',
    ],
    [
      'the stand-in payment token',
      edit('TOKEN_PAGOS', 'standin-pay-token'),
      "TOKEN_PAGOS is the stand-in's token",
    ],
    ['no report token', edit('TOKEN_REPORTES', ''), 'TOKEN_REPORTES is missing'],
    ['no tile styles host', edit('TILE_STYLES_URL', null), 'TILE_STYLES_URL is missing'],
    [
      'a plain http tile styles host',
      edit('TILE_STYLES_URL', 'http://mapas.example.com'),
      'TILE_STYLES_URL is not a https:// address',
    ],
    ['no tile token', edit('TILE_STYLES_TOKEN', null), 'TILE_STYLES_TOKEN is missing'],
    [
      "the stand-in's tile token",
      edit('TILE_STYLES_TOKEN', parseDotenv(STANDIN_TEXT).get('TILE_STYLES_TOKEN') ?? ''),
      "TILE_STYLES_TOKEN is the stand-in's token",
    ],
    [
      'a secret tile token',
      edit('TILE_STYLES_TOKEN', PUBLIC_TILE_TOKEN.replace(/^pk/, 'sk')),
      'TILE_STYLES_TOKEN is not a public access token',
    ],
    [
      'a cut tile token',
      edit('TILE_STYLES_TOKEN', PUBLIC_TILE_TOKEN.slice(0, -1)),
      'TILE_STYLES_TOKEN is not a public access token',
    ],
    ['no version', edit('VERSION', null), 'VERSION is missing'],
    ['an empty file', '# nothing yet\n', 'holds no settings'],
    ['an unreadable file', undefined, 'cannot be read'],
  ])('refuses %s', (_name, text, problem) => {
    expect(check(text).join('\n')).toContain(problem);
  });

  test.each([
    ['no push project', { VITE_PUSH_API_KEY: undefined }, 'VITE_PUSH_API_KEY is missing'],
    ['no payment socket', { VITE_PAYMENT_SOCKET_URL: undefined }, 'VITE_PAYMENT_SOCKET_URL is missing'],
    [
      'a plain ws socket',
      { VITE_PAYMENT_SOCKET_URL: 'ws://socket.pagos.torvalenca.bo' },
      'is not a wss:// address',
    ],
    ['no repository system id', { VITE_REPO_SISTEMA_ID: ' ' }, 'VITE_REPO_SISTEMA_ID is missing'],
    ['the stand-in system id', { VITE_REPO_SISTEMA_ID: STANDIN_SYSTEM_ID }, "the stand-in's system id"],
    ['a short system id', { VITE_REPO_SISTEMA_ID: '1234' }, 'not a 36-character UUID'],
    ['no product site', { VITE_PRODUCT_SITE_URL: undefined }, 'VITE_PRODUCT_SITE_URL is missing'],
    [
      'an http picture host',
      { VITE_IMAGE_HOSTS: 'http://fotos.torvalenca.bo' },
      'VITE_IMAGE_HOSTS is not a https://',
    ],
  ])('refuses %s', (_name, changes, problem) => {
    expect(check(GOOD_SETTINGS, { ...GOOD_ENV, ...changes }).join('\n')).toContain(problem);
  });

  test('names every problem at once, never a token', () => {
    const problems = checkRelease({
      settingsPath: undefined,
      standinText: STANDIN_TEXT,
      env: { VITE_PUSH_API_KEY: 'k' },
      standinSystemId: STANDIN_SYSTEM_ID,
    }).problems;
    expect(problems).toEqual([
      'no settings file: set SETTINGS_FILE to the production settings file',
      'VITE_PUSH_APP_ID is missing (push-messaging project)',
      'VITE_PUSH_SENDER_ID is missing (push-messaging project)',
      'VITE_PUSH_PROJECT_ID is missing (push-messaging project)',
      'VITE_PUSH_STORAGE_BUCKET is missing (push-messaging project)',
      'VITE_PAYMENT_SOCKET_URL is missing (payment socket)',
      "VITE_REPO_SISTEMA_ID is missing (the document repository's system id)",
      'VITE_PRODUCT_SITE_URL is missing (product web site)',
      'VITE_CADASTRAL_URL is missing (cadastral map service)',
    ]);
    const message = refusal(check(edit('TOKEN_PAGOS', 'standin-pay-token')));
    expect(message).toMatch(/^Release build refused: 1 problem with its settings\./);
    expect(message).not.toContain('standin-pay-token');
  });
});

describe('vite build', () => {
  const work = mkdtempSync(join(tmpdir(), 'release-'));
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  const build = (settings: string | null, env: Record<string, string>, outDir: string) => {
    const file = join(work, 'prod.env');
    if (settings !== null) writeFileSync(file, settings);
    const clean = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_')));
    return spawnSync(
      process.execPath,
      [resolve(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir'],
      {
        cwd: ROOT,
        encoding: 'utf8',
        env: {
          ...clean,
          ...env,
          ...(settings === null ? {} : { SETTINGS_FILE: file }),
          VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
        },
      },
    );
  };

  test('a release with good settings ships them and a policy of their hosts', () => {
    const out = join(work, 'good');
    const run = build(GOOD_SETTINGS, GOOD_ENV, out);
    expect(run.status, run.stderr).toBe(0);
    expect(readFileSync(join(out, '.env'), 'utf8')).toBe(GOOD_SETTINGS);
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
    expect(policy).toContain("script-src 'self';");
    expect(policy).toMatch(
      /connect-src 'self' https:\/\/cuenta\.torvalenca\.bo .*wss:\/\/socket\.pagos\.torvalenca\.bo/,
    );
    expect(policy).not.toContain('localhost');
    const frame = readFileSync(join(out, 'gateway-frame.html'), 'utf8');
    expect(frame).toMatch(
      /connect-src 'self' https:\/\/cuenta\.torvalenca\.bo .*https:\/\/servicios\.torvalenca\.bo/,
    );
  }, 120_000);

  test('without settings and build values it fails, naming each missing value', () => {
    const run = build(null, {}, join(work, 'bad'));
    expect(run.status).not.toBe(0);
    const output = `${run.stdout}\n${run.stderr}`;
    for (const name of [
      'no settings file',
      'VITE_REPO_SISTEMA_ID is missing',
      'VITE_PAYMENT_SOCKET_URL is missing',
    ])
      expect(output).toContain(name);
  }, 120_000);
});

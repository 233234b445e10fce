// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';

// The scan the test command runs over dist/, tried on small built outputs.

const ROOT = resolve(__dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'scan-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

const SETTINGS =
  'PLAZEN_URL=https://cuenta.torvalenca.bo/api\nTOKEN_PAGOS=pagos-7f3a9c2d\nTOKEN_REPORTES=rep-51be20\n';

function scan(name: string, files: Record<string, string>) {
  const dir = join(work, name);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return spawnSync(
    process.execPath,
    [
      resolve(ROOT, 'node_modules/secretlint/bin/secretlint.js'),
      '--secretlintrc',
      resolve(ROOT, '.secretlintrc.json'),
      `${dir}/**/*`,
    ],
    { cwd: ROOT, encoding: 'utf8' },
  );
}

describe('secret scan of the built app', () => {
  test('passes a build whose settings carry only the two service tokens and the public tile token', () => {
    const run = scan('clean', {
      '.env': `${SETTINGS}TILE_STYLES_TOKEN=pk.${'a'.repeat(66)}.${'b'.repeat(22)}\n`,
      'assets/index.js': 'const token = readToken();',
    });
    expect(run.status, run.stdout).toBe(0);
  });

  test.each([
    ['another secret in the settings', { '.env': `${SETTINGS}API_SECRET=s3cr3t-value\n` }],
    [
      'a secret tile token',
      { '.env': `${SETTINGS}TILE_STYLES_TOKEN=sk.${'a'.repeat(66)}.${'b'.repeat(22)}\n` },
    ],
    ['a private key in a bundle', { 'assets/a.js': 'const k = "-----BEGIN PRIVATE KEY-----\\nMIIE";' }],
    [
      'a JSON web token in a bundle',
      { 'assets/b.js': 'const t = "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NTY3ODkwIn0.abcdefghijklmnop";' },
    ],
    ['a source map', { 'assets/c.js.map': '{"version":3,"sources":[]}' }],
  ])('fails on %s', (name, files) => {
    const run = scan(name.replaceAll(' ', '-'), { '.env': SETTINGS, ...files });
    expect(run.status).not.toBe(0);
    expect(run.stdout).toMatch(/1 problem \(1 error/);
  });
});

/*
 * Exercises the settings from text to typed value: a reader function supplies the asset's text,
 * initEnvironment loads it, and the Environment properties are read back. Injecting the reader
 * avoids any fetch and lets a test hand over a full file, a nearly empty one or a failure.
 * Environment is shared by the whole module, so it is reset before each of its tests. The parser
 * is also tested alone, without that shared state.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { EmptyEnvFileError, MissingEnvFileError, NotInitializedError, parseDotenv } from './dotenv';
import { Environment, resetEnvironmentForTests } from './environment';

const FULL = `# stand-in
PLAZEN_URL=http://localhost:4300/account/api

PLAZEN_URL_NO_API=http://localhost:4300/account
ZEK_URL=http://localhost:4300/zek
QUORVANT_URL=http://localhost:4300/quorvant
REPO_VUSK=http://localhost:4300/repo
API_CENTRAL=http://localhost:4300/central
API_PATENTES=http://localhost:4300/patentes
API_SALUD=http://localhost:4300/salud
TOKEN_PAGOS=tok
API_PAY_URL=http://localhost:4300/pay
API_LLUVIAS=http://localhost:4300/lluvias
VERSION=1.2.3
API_BUSQUEDASVUSK=http://localhost:4300/busquedas
TOKEN_REPORTES=rep
`;

/**
 * Leaves the loading method out, so the tables below can name only the value properties.
 */
type Key = Exclude<keyof typeof Environment, 'initEnvironment'>;

describe('Environment', () => {
  beforeEach(() => resetEnvironmentForTests());

  test('a value read before loading raises the not-initialised error', () => {
    // Wrapped in a function because the property read itself throws; without it the error would
    // escape before expect could catch it.
    expect(() => Environment.apiUrl).toThrow(NotInitializedError);
  });

  test.each<[Key, string]>([
    ['apiUrl', 'http://localhost:4300/account/api'],
    ['apiUrlnoapi', 'http://localhost:4300/account'],
    ['zekUrl', 'http://localhost:4300/zek'],
    ['quorvantUrl', 'http://localhost:4300/quorvant'],
    ['repoVusk', 'http://localhost:4300/repo'],
    ['apiCentral', 'http://localhost:4300/central'],
    ['apiPatentes', 'http://localhost:4300/patentes'],
    ['apiSalud', 'http://localhost:4300/salud'],
    ['token', 'tok'],
    ['apiPayUrl', 'http://localhost:4300/pay'],
    ['apiLluvias', 'http://localhost:4300/lluvias'],
    ['version', '1.2.3'],
    ['apiBusquedasVusk', 'http://localhost:4300/busquedas'],
    ['tokenReportes', 'rep'],
  ])('%s comes from the settings asset', async (key, expected) => {
    await Environment.initEnvironment(async () => FULL);
    expect(Environment[key]).toBe(expected);
  });

  test.each<[Key, string]>([
    ['apiUrl', 'api not configured'],
    ['apiUrlnoapi', 'api not configured'],
    ['zekUrl', 'api not configured'],
    ['quorvantUrl', 'api not configured'],
    ['repoVusk', 'api not configured'],
    ['apiCentral', 'No esta configurado el API_CENTRAL'],
    ['apiPatentes', 'No esta configurado el API_PATENTES'],
    ['apiSalud', 'No esta configurado el API_SALUD'],
    ['token', 'No esta configurado el TOKEN_PAGOS'],
    ['apiPayUrl', 'api not configured'],
    ['apiLluvias', 'No esta configurado el API_LLUVIA'],
    ['version', 'No esta configurado la version'],
    ['apiBusquedasVusk', 'No esta configurado el API_BUSQUEDASVUSK'],
  ])('a missing key gives %s its fallback text', async (key, fallback) => {
    // One unrelated key is needed: with no entries at all, loading would fail with
    // EmptyEnvFileError and no fallback would be reached.
    await Environment.initEnvironment(async () => 'OTHER=1\n');
    expect(Environment[key]).toBe(fallback);
  });

  test('each value is read once and kept', async () => {
    const read = vi.fn(async () => FULL);
    await Environment.initEnvironment(read);
    const first = Environment.apiUrl;
    expect(Environment.apiUrl).toBe(first);
    // Two property reads leave the reader's count at one, so values come from memory once loading
    // is done.
    expect(read).toHaveBeenCalledTimes(1);
  });

  // Comments and blank lines parse to zero entries, so they count as empty. The plain Error("404")
  // is wrapped as MissingEnvFileError, and a text starting with a doctype is taken as a missing
  // asset before parsing.
  test.each([
    ['empty', async () => '', EmptyEnvFileError],
    ['only comments and blank lines', async () => '# nothing\n\n   \n', EmptyEnvFileError],
    ['missing', async () => Promise.reject(new Error('404')), MissingEnvFileError],
    ['an index page served instead', async () => '<!doctype html><html></html>', MissingEnvFileError],
  ])('a settings asset that is %s fails loading', async (_name, read, error) => {
    await expect(Environment.initEnvironment(read)).rejects.toBeInstanceOf(error);
    // The parsed values are stored only after all checks pass, so a failed load leaves the
    // settings uninitialised.
    expect(() => Environment.apiUrl).toThrow(NotInitializedError);
  });
});

describe('parseDotenv', () => {
  test('ignores comments and blank lines, keeps the value after the first equals sign', () => {
    // "B = two=2" splits at its first equals sign and both sides are trimmed, giving "B" and
    // "two=2"; "not a line" has no equals sign and is skipped.
    const parsed = parseDotenv('# c\n\nA=1\n  B = two=2 \nC="quoted"\nnot a line\n');
    expect([...parsed]).toEqual([
      ['A', '1'],
      ['B', 'two=2'],
      ['C', 'quoted'],
    ]);
  });
});

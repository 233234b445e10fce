/*
 * Pins how the web store lookup's answer is read and which address the lookup uses. Missing, null
 * and blank texts become null, while a wrong type throws.
 */
import { describe, expect, test } from 'vitest';
import { parseStoreAnswer, storeLookupUrl } from './app_version';

describe('parseStoreAnswer', () => {
  test.each([
    [{ version: '1.2.0', releaseNotes: 'Mejoras', storeUrl: 'https://s.bo/app' }, { version: '1.2.0', releaseNotes: 'Mejoras', storeUrl: 'https://s.bo/app' }],
    [{ version: null }, { version: null, releaseNotes: null, storeUrl: null }],
    [{ version: '  ', releaseNotes: '' }, { version: null, releaseNotes: null, storeUrl: null }],
  ])('%j reads as %j', (body, listing) => expect(parseStoreAnswer(body)).toEqual(listing));

  // Each row is spread into arguments, so the doubled brackets pass an array as the body.
  test.each([[null], [[{ version: '1.0.0' }]], ['1.0.0'], [{ version: 100 }], [{ version: '1', releaseNotes: ['x'] }]])(
    '%j fails',
    (body) => expect(() => parseStoreAnswer(body)).toThrow(),
  );
});

test('the web lookup asks the stand-in unless a lookup address is set', () => {
  // `undefined` selects the parameter's default, so this case needs `VITE_STORE_LOOKUP_URL` unset
  // or blank.
  expect(storeLookupUrl(undefined, 'http://localhost:4300')).toBe('http://localhost:4300/store/lookup');
  expect(storeLookupUrl(' https://tienda.example/lookup ', 'http://localhost:4300')).toBe('https://tienda.example/lookup');
});

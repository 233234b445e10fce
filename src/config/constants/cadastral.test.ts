/*
 * Checks how the service's base address is resolved and how a route is appended to it.
 */
import { expect, test } from 'vitest';
import { cadastralBaseUrl, cadastralRoute } from './cadastral';

// Undefined and blank both fall back to "/catastro" on the origin; an absolute address ignores the
// origin and loses its trailing slash.
test.each([
  [undefined, 'http://localhost:5123', 'http://localhost:5123/catastro'],
  ['', 'http://localhost:5123', 'http://localhost:5123/catastro'],
  ['https://catastro.example.bo/', 'http://localhost:5123', 'https://catastro.example.bo'],
])('base %j on %s is %s', (configured, origin, base) => {
  expect(cadastralBaseUrl(configured, origin)).toBe(base);
});

test('a route sits after "/web/index.php?r="', () => {
  expect(cadastralRoute('services/get-info-catastro', 'https://c.example')).toBe(
    'https://c.example/web/index.php?r=services/get-info-catastro',
  );
});

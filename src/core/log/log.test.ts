import { expect, test, vi } from 'vitest';
import { log, logError, redact } from './index';

test.each([
  ['a bearer header', 'GET /refreshToken with Bearer 9f8e7d6c5b4a.x-y', 'GET /refreshToken with Bearer ***'],
  ['a web token', 'token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl', 'token ***'],
  ['a long hex token', 'sesión 3f9a0c1b2d3e4f5a6b7c8d9e0f1a2b3c4d5e6f70 vencida', 'sesión *** vencida'],
  ['a card number', 'tarjeta 4111 1111 1111 1111 rechazada', 'tarjeta *** rechazada'],
  ['a card number without blanks', 'tarjeta 5500000000000004', 'tarjeta ***'],
])('masks %s', (_name, text, expected) => {
  expect(redact(text)).toBe(expected);
});

test('keeps statuses, paths, FUR numbers and identifiers of QRs', () => {
  const text = 'HTTP 503 /pay/qr/verificar?fur=20240001 (uuid 6f1c2a34-9b8d-4e7f-a1b2-c3d4e5f60789)';
  expect(redact(text)).toBe(text);
});

test('both writers mask', () => {
  const out = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  log('Bearer abc.def');
  logError('Basic dXNlcjpwYXNz');
  expect(out).toHaveBeenCalledWith('Bearer ***');
  expect(err).toHaveBeenCalledWith('Basic ***');
});

/*
 * Checks how the document address is built from a request: the marks are stripped from the FUR,
 * each value is encoded on its own, and a missing value gives null. The base is passed in, so the
 * default from the environment is not read.
 */
import { describe, expect, test } from 'vitest';
import { paymentDocumentUrl } from './payment_document';

const BASE = 'https://servicios.torvalenca.bo';
const request = { token: 'tok.en', fur: 'FUR:123 PQRID:0', ci: '4567890', nombre: 'Ana' };

describe('paymentDocumentUrl', () => {
  test('a QR report FUR loses its "FUR:" and " PQRID:0" marks', () => {
    expect(paymentDocumentUrl(request, BASE)).toBe(
      `${BASE}/Servicio/print_boleta_mobile?_token=tok.en&fur=123&ci=4567890&nombre=Ana`,
    );
  });

  // Encoding per value keeps "Ana&ci=1" as one name instead of adding a second ci; the trailing
  // "&" in the last row pins the whole FUR.
  test.each([
    ['a blank', { nombre: 'Ana María' }, 'nombre=Ana%20Mar%C3%ADa'],
    ['an ampersand that would start a new value', { nombre: 'Ana&ci=1' }, 'nombre=Ana%26ci%3D1'],
    ['a plus sign', { ci: '4567890+1' }, 'ci=4567890%2B1'],
    ['a card report FUR', { fur: '40000001' }, 'fur=40000001&'],
  ])('%s is encoded inside its own value', (_name, changes, part) => {
    const url = paymentDocumentUrl({ ...request, ...changes }, BASE)!;
    expect(url).toContain(part);
    expect(new URL(url).searchParams.get('_token')).toBe('tok.en');
  });

  test.each([
    ['no token', { token: null }],
    ['an empty token', { token: '' }],
    ['no document number', { ci: undefined }],
    ['no names', { nombre: null }],
  ])('%s opens nothing', (_name, changes) => {
    expect(paymentDocumentUrl({ ...request, ...changes }, BASE)).toBeNull();
  });
});

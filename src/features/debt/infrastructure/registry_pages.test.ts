/*
 * Checks which tile keys and host settings give a registry page address and which give null.
 */
import { describe, expect, test } from 'vitest';
import { registryPageAddress } from './registry_pages';

describe('registry page addresses', () => {
  test.each([
    [
      'vehicles on the https host',
      '/vehiculos_ruat',
      'https://registro.example.bo',
      'https://registro.example.bo/Principal.jsf',
    ],
    [
      'real estate under a base path, trailing slash, query dropped',
      '/inmuebles_ruat',
      'https://registro.example.bo/base/?x=1#y',
      'https://registro.example.bo/base/inmuebles/consultageneral/InicioBusquedaInmueble.jsf',
    ],
    [
      'economic activities on loopback http',
      '/actividad_economica',
      'http://127.0.0.1:4300/ruat',
      'http://127.0.0.1:4300/ruat/actividadeseconomicas/consultageneral/InicioBusquedaActividadesEconomicas.jsf',
    ],
    ['plain http elsewhere', '/vehiculos_ruat', 'http://registro.example.bo', null],
    ['a host setting that is no address', '/vehiculos_ruat', 'No esta configurado el RUAT_URL', null],
    ['a script address', '/vehiculos_ruat', 'javascript:alert(1)', null],
    ['an unknown key', '/patentes', 'https://registro.example.bo', null],
    ['an inherited name', 'toString', 'https://registro.example.bo', null],
  ])('%s', (_name, key, host, expected) => {
    expect(registryPageAddress(key, host)).toBe(expected);
  });
});

/*
 * Runs the storage service on two in-memory stores, one in place of plain preferences and one in
 * place of secure storage. The tests cover decoding stored text by requested type, null for absent
 * keys, failures for an unsupported type or unfitting text, and the routing of `token`.
 */
import { describe, expect, test } from 'vitest';
import { memoryPreferences } from '../../../../platform/preferences';
import type { StoredType } from './key_value_storage_service';
import { KeyValueStorageServiceImpl } from './key_value_storage_service_impl';

/**
 * Both stores are returned next to the service so that a test can look into each one; every call
 * starts with empty ones.
 */
function make() {
  const preferences = memoryPreferences();
  const secure = memoryPreferences();
  return { preferences, secure, service: new KeyValueStorageServiceImpl(preferences, secure) };
}

describe('KeyValueStorageServiceImpl', () => {
  test.each<[StoredType, string, unknown]>([
    ['string', 'hola', 'hola'],
    ['int', '42', 42],
    ['double', '2.5', 2.5],
    ['bool', 'true', true],
    ['stringList', '["a","b"]', ['a', 'b']],
    ['map', '{"a":1,"b":{"c":true}}', { a: 1, b: { c: true } }],
  ])('reads a %s', async (type, stored, expected) => {
    const { service } = make();
    await service.setKeyValue('k', stored);
    expect(await service.getValue('k', type)).toEqual(expected);
  });

  test.each<StoredType>(['string', 'int', 'double', 'bool', 'stringList', 'map'])(
    'an absent key reads as null for %s',
    async (type) => {
      expect(await make().service.getValue('absent', type)).toBeNull();
    },
  );

  // Key 'k' was never stored here, so this also shows that the type is checked before an absent
  // key can give null.
  test('an unsupported type fails with the type name', async () => {
    await expect(make().service.getValue('k', 'DateTime' as StoredType)).rejects.toThrow(
      'GET not implemented for type DateTime',
    );
  });

  test('a text read as an integer fails with a type error', async () => {
    const { service } = make();
    await service.setKeyValue('k', 'abc');
    await expect(service.getValue('k', 'int')).rejects.toBeInstanceOf(TypeError);
  });

  test('"token" goes to secure storage and never to plain preferences', async () => {
    const { service, preferences, secure } = make();
    await service.setKeyValue('token', 'jwt-value');
    await service.setKeyValue('email', 'a@b.bo');
    // `dump` reads the stores directly and would reveal a token written to both places, which
    // reading through the service would not.
    expect(preferences.dump()).toEqual({ email: 'a@b.bo' });
    expect(secure.dump()).toEqual({ token: 'jwt-value' });
    expect(await service.getValue('token', 'string')).toBe('jwt-value');
    expect(await service.removeKey('token')).toBe(true);
    expect(secure.dump()).toEqual({});
  });

  test('removing an absent key completes normally', async () => {
    await expect(make().service.removeKey('nothing')).resolves.toBe(true);
  });
});

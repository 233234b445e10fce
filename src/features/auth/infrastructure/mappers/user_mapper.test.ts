/*
 * Pins down what `UserMapper` accepts and refuses, for a bare profile and for the session that
 * wraps one. Cases typically start from a complete fixture and change one key, by override or
 * through `without`, so a failing case points at that key. Malformed input must throw
 * `MappingError` rather than give a half-filled user.
 */
import { describe, expect, test } from 'vitest';
import { expectedUser, profileJson, sessionJson } from '../../../../test_support/account_fixtures';
import { MappingError } from '../../../shared/infrastructure/mappers/mapping_error';
import { UserMapper } from './user_mapper';

/**
 * Keys that reach the entity as text. With `id`, `user_id` and `avatar` they make up its thirteen
 * fields: 10 + 3.
 */
const TEXT_KEYS = [
  'num_doc',
  'name',
  'cell',
  'email',
  'nro_documento',
  'nombres',
  'paterno',
  'materno',
  'celular',
  'preferences',
] as const;

/**
 * Keys whose type is checked although the entity does not carry them: null or absent passes, a
 * number fails.
 */
const CHECKED_TEXT_KEYS = [
  'fecha_caducidad_ci',
  'tercer_apellido',
  'fecha_nacimiento',
  'genero',
  'estado_civil',
  'telefono',
  'municipio',
  'latitud',
  'longitud',
  'subalacaldia',
  'distrito',
  'subdistrito',
  'zona',
  'tipo_lugar',
  'domicilio',
  'referencia_adicional',
] as const;

const without = (json: Record<string, unknown>, key: string) => {
  // The copy leaves the caller's object whole, and `delete` makes the key truly absent, a
  // different case from a null value.
  const copy = { ...json };
  delete copy[key];
  return copy;
};

describe('UserMapper.userJsonToEntity', () => {
  test('keeps the thirteen fields of a full profile', () => {
    expect(UserMapper.userJsonToEntity(profileJson())).toEqual(expectedUser);
  });

  test('absent text keys give empty texts, absent user_id gives 0, absent avatar gives none', () => {
    // The three keys a profile cannot do without; what is missing beyond them falls back to a
    // default.
    const minimal = { id: 7, created_at: '2024-01-15', updated_at: '2024-01-15' };
    expect(UserMapper.userJsonToEntity(minimal)).toEqual({
      num_doc: '',
      name: '',
      cell: '',
      email: '',
      id: 7,
      user_id: 0,
      nro_documento: '',
      nombres: '',
      paterno: '',
      materno: '',
      avatar: null,
      celular: '',
      preferences: '',
    });
  });

  test.each(TEXT_KEYS)('a null %s reads as absent: empty text', (key) => {
    expect(UserMapper.userJsonToEntity(profileJson({ [key]: null }))[key]).toBe('');
  });

  test.each(CHECKED_TEXT_KEYS)('a null or absent %s is accepted', (key) => {
    // The key has no place in the result, so reaching `id` 101 is the sign that mapping went
    // through.
    expect(UserMapper.userJsonToEntity(profileJson({ [key]: null })).id).toBe(101);
    expect(UserMapper.userJsonToEntity(without(profileJson(), key)).id).toBe(101);
  });

  test('a null avatar gives a user without avatar', () => {
    expect(UserMapper.userJsonToEntity(profileJson({ avatar: null })).avatar).toBeNull();
  });

  test.each(['id', 'created_at', 'updated_at'])('a profile without %s is a plain failure', (key) => {
    expect(() => UserMapper.userJsonToEntity(without(profileJson(), key))).toThrow(MappingError);
  });

  // The 26 text keys given the number 12 and nine hand-written rows make 35 cases. Numbers written
  // as text are not converted, and 10.5 shows that `id` must be whole.
  test.each([
    ...[...TEXT_KEYS, ...CHECKED_TEXT_KEYS].map((key) => [key, 12] as const),
    ['avatar', 5],
    ['avatar', {}],
    ['id', '101'],
    ['id', 10.5],
    ['id', null],
    ['user_id', '55'],
    ['user_id', true],
    ['created_at', 20240115],
    ['updated_at', null],
  ] as const)('%s = %j (wrong type) is a plain failure', (key, value) => {
    expect(() => UserMapper.userJsonToEntity(profileJson({ [key]: value }))).toThrow(MappingError);
  });

  // The calendar counts, not just the shape: 2024 has a 29 February and 2023 has none, and 24:10
  // is past the end of the day. Unpadded parts and a leading space are refused as well.
  test.each([
    ['2024-01-15T14:30:00.000000Z', true],
    ['2024-01-15T14:30:00Z', true],
    ['2024-01-15T14:30:00.123+04:00', true],
    ['2024-01-15 14:30:00', true],
    ['2024-01-15 14:30', true],
    ['2024-01-15', true],
    ['20240115T143000', true],
    ['2024-02-29 00:00:00', true],
    ['2023-02-29 00:00:00', false],
    ['2024-13-01', false],
    ['2024-01-32', false],
    ['2024-01-15 24:10:00', false],
    ['15/01/2024', false],
    ['2024-1-5', false],
    ['mañana', false],
    ['', false],
    [' 2024-01-15', false],
  ])('created_at %j reads as a date-time: %s', (text, valid) => {
    // Kept as a function so that a refused text can be handed to `toThrow` uncalled.
    const map = () => UserMapper.userJsonToEntity(profileJson({ created_at: text }));
    if (valid) expect(map().id).toBe(101);
    else expect(map).toThrow(MappingError);
  });

  test.each([null, 'texto', 5, []])('a profile that is %j is a plain failure', (json) => {
    expect(() => UserMapper.userJsonToEntity(json)).toThrow(MappingError);
  });

  test('the failure names the keys, never their values', () => {
    try {
      // Two bad keys in one profile show that the failure lists both. If nothing were thrown,
      // `unreachable` would throw into this same `catch`, and its message would fail the check for
      // 'email'.
      UserMapper.userJsonToEntity(profileJson({ email: 42, id: 'secreto-101' }));
      expect.unreachable();
    } catch (error) {
      expect((error as Error).message).toContain('email');
      expect((error as Error).message).toContain('id');
      expect((error as Error).message).not.toContain('secreto');
    }
  });
});

describe('UserMapper.dataUserJsonToEntity', () => {
  test('keeps the access token and the user', () => {
    expect(UserMapper.dataUserJsonToEntity(sessionJson())).toEqual({
      accessToken: 'tok-abc',
      user: expectedUser,
    });
  });

  test('an absent access token is empty; token_type and refresh_token may be absent', () => {
    // `expires_in` and `data` stay in place, since a session without either is refused.
    const json = sessionJson();
    delete json.access_token;
    delete json.token_type;
    delete json.refresh_token;
    expect(UserMapper.dataUserJsonToEntity(json).accessToken).toBe('');
  });

  test.each(['expires_in', 'data'])('a session without %s is a plain failure', (key) => {
    expect(() => UserMapper.dataUserJsonToEntity(without(sessionJson(), key))).toThrow(MappingError);
  });

  test.each([
    ['access_token', 123],
    ['expires_in', '3600'],
    ['expires_in', 36.5],
    ['token_type', false],
    ['refresh_token', 1],
    ['data', 'perfil'],
    ['data', []],
    ['data', null],
  ] as const)('%s = %j (wrong type) is a plain failure', (key, value) => {
    expect(() => UserMapper.dataUserJsonToEntity(sessionJson({ [key]: value }))).toThrow(MappingError);
  });

  test.each(['id', 'created_at', 'updated_at'])('an inner profile without %s is a plain failure', (key) => {
    // The outer session is complete and the inner profile alone is at fault, so the profile's
    // required keys hold when nested too.
    expect(() => UserMapper.dataUserJsonToEntity(sessionJson({}, without(profileJson(), key)))).toThrow(
      MappingError,
    );
  });
});

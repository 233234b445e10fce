/*
 * Pins down which answers the three small account mappers accept and what they keep. Each mapper
 * gets a well-formed answer first, then variants with one thing missing or of the wrong type,
 * which must throw a `MappingError` instead of giving a half-filled entity.
 */
import { describe, expect, test } from 'vitest';
import { MappingError } from './mapping_error';
import { NewUserMapper } from './new_user_mapper';
import { ResponseServiceMapper } from './response_service_mapper';
import { ServiceRequestMapper } from './service_request_mapper';

describe('NewUserMapper', () => {
  // A complete valid answer; the failure cases change a copy, so only the changed part can cause
  // the error.
  const answer = {
    status: true,
    message: 'Registro exitoso',
    response: { id_people: 9, id_user: 4, num_doc: '123456', nombres: 'Ana', celular: 71234567 },
  };

  test('maps the registration answer', () => {
    expect(NewUserMapper.responseUserJsonToEntity(answer)).toEqual(answer);
  });

  // The inner keys are optional, unlike the outer ones tested next.
  test('absent response keys take their defaults', () => {
    expect(NewUserMapper.newUserJsonToEntity({})).toEqual({
      id_people: 0,
      id_user: 0,
      num_doc: '',
      nombres: '',
      celular: 0,
    });
  });

  test.each(['status', 'response', 'message'])('an answer without %s is a plain failure', (key) => {
    const copy: Record<string, unknown> = { ...answer };
    delete copy[key];
    expect(() => NewUserMapper.responseUserJsonToEntity(copy)).toThrow(MappingError);
  });

  // Nothing is converted: the text '71234567' is no number, and 4.2 is no integer. The last two
  // rows leave out the other inner keys, which is allowed, so the wrong type alone fails them.
  test.each([
    [{ ...answer, status: 'true' }],
    [{ ...answer, message: 3 }],
    [{ ...answer, response: 'ok' }],
    [{ ...answer, response: { celular: '71234567' } }],
    [{ ...answer, response: { id_user: 4.2 } }],
  ])('wrong types are plain failures: %j', (json) => {
    expect(() => NewUserMapper.responseUserJsonToEntity(json)).toThrow(MappingError);
  });
});

describe('ResponseServiceMapper', () => {
  test('keeps the response text', () => {
    expect(ResponseServiceMapper.responseJsonToEntity({ response: 'Correo enviado', status: true })).toEqual({
      response: 'Correo enviado',
    });
  });

  // `status` must be present and boolean even though the entity drops it.
  test.each([
    [{ status: true }],
    [{ response: 'x' }],
    [{ response: 5, status: true }],
    [{ response: 'x', status: 'true' }],
    ['Correo enviado'],
  ])('%j is a plain failure', (json) => {
    expect(() => ResponseServiceMapper.responseJsonToEntity(json)).toThrow(MappingError);
  });
});

describe('ServiceRequestMapper', () => {
  test('keeps both fields of a well-formed answer, extra keys dropped', () => {
    expect(
      ServiceRequestMapper.responseJsonToEntity({ success: false, message: 'ok', extra: 1 }),
    ).toEqual({ success: false, message: 'ok' });
  });

  // The number 1 is not taken for true.
  test.each([[{ success: true }], [{ message: 'ok' }], [{ success: 1, message: 'ok' }]])(
    '%j is a plain failure',
    (json) => {
      expect(() => ServiceRequestMapper.responseJsonToEntity(json)).toThrow(MappingError);
    },
  );
});

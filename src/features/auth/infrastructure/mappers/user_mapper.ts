/*
 * Checks the account service's JSON against a schema and builds the domain entities from it. A
 * session is checked in two passes: the envelope first, with its record left open, then that
 * record through the user mapping. Text that is absent or null becomes an empty string, while a
 * wrong type fails the whole mapping.
 */
import * as z from 'zod/mini';
import type { DataUser, User } from '../../domain/entities';
import { isDateTimeText } from '../../../shared/infrastructure/mappers/date_time';
import { parseWith } from '../../../shared/infrastructure/mappers/mapping_error';

// A text key may be absent or null (then empty); any other type fails.
const text = z.nullish(z.string());
const dateTime = z.string().check(z.refine(isDateTimeText));

/**
 * Fields that the entity leaves out, such as `latitud` or `created_at`, are still checked, so a
 * malformed one rejects the user.
 */
const userSchema = z.object({
  num_doc: text,
  name: text,
  cell: text,
  email: text,
  id: z.int(),
  user_id: z.nullish(z.int()),
  nro_documento: text,
  fecha_caducidad_ci: text,
  nombres: text,
  paterno: text,
  materno: text,
  tercer_apellido: text,
  avatar: z.nullish(z.string()),
  fecha_nacimiento: text,
  genero: text,
  estado_civil: text,
  celular: text,
  telefono: text,
  municipio: text,
  latitud: text,
  longitud: text,
  subalacaldia: text,
  distrito: text,
  subdistrito: text,
  zona: text,
  tipo_lugar: text,
  domicilio: text,
  referencia_adicional: text,
  created_at: dateTime,
  updated_at: dateTime,
  preferences: text,
});

/**
 * `data` accepts any keyed object here; its fields are checked only when `dataUserJsonToEntity`
 * hands it to the user mapping.
 */
const dataUserSchema = z.object({
  access_token: text,
  token_type: text,
  expires_in: z.int(),
  refresh_token: text,
  data: z.record(z.string(), z.unknown()),
});

export const UserMapper = {
  // A missing `user_id` becomes 0 and a missing `avatar` stays null, unlike the texts.
  userJsonToEntity(json: unknown): User {
    const u = parseWith('User', userSchema, json);
    return {
      num_doc: u.num_doc ?? '',
      name: u.name ?? '',
      cell: u.cell ?? '',
      email: u.email ?? '',
      id: u.id,
      user_id: u.user_id ?? 0,
      nro_documento: u.nro_documento ?? '',
      nombres: u.nombres ?? '',
      paterno: u.paterno ?? '',
      materno: u.materno ?? '',
      avatar: u.avatar ?? null,
      celular: u.celular ?? '',
      preferences: u.preferences ?? '',
    };
  },

  dataUserJsonToEntity(json: unknown): DataUser {
    const d = parseWith('DataUser', dataUserSchema, json);
    return { accessToken: d.access_token ?? '', user: UserMapper.userJsonToEntity(d.data) };
  },
};

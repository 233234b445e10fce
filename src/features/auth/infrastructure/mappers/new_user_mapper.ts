/*
 * Maps a registration answer in two passes: the outer object must be complete, while the person
 * inside may lack keys and gets defaults. `parseWith` checks each pass against its schema, and the
 * tests expect a `MappingError` on a mismatch.
 */
import * as z from 'zod/mini';
import type { CreateUser, ResponseUser } from '../../domain/entities';
import { parseWith } from '../../../shared/infrastructure/mappers/mapping_error';

/**
 * Absent and null are both allowed, but a present value must have the right type.
 */
const responseUserSchema = z.object({
  id_people: z.nullish(z.int()),
  id_user: z.nullish(z.int()),
  num_doc: z.nullish(z.string()),
  nombres: z.nullish(z.string()),
  celular: z.nullish(z.int()),
});

const createUserSchema = z.object({
  status: z.boolean(),
  response: z.record(z.string(), z.unknown()),
  message: z.string(),
});

export const NewUserMapper = {
  newUserJsonToEntity(json: unknown): ResponseUser {
    const r = parseWith('ResponseUser', responseUserSchema, json);
    return {
      id_people: r.id_people ?? 0,
      id_user: r.id_user ?? 0,
      num_doc: r.num_doc ?? '',
      nombres: r.nombres ?? '',
      celular: r.celular ?? 0,
    };
  },

  responseUserJsonToEntity(json: unknown): CreateUser {
    const c = parseWith('CreateUser', createUserSchema, json);
    return { status: c.status, response: NewUserMapper.newUserJsonToEntity(c.response), message: c.message };
  },
};

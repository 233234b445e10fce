/*
 * Reduces a service answer to its `response` text after checking its shape.
 */
import * as z from 'zod/mini';
import type { ResponseService } from '../../domain/entities';
import { parseWith } from '../../../shared/infrastructure/mappers/mapping_error';

/**
 * `status` is checked but not returned; an answer without it is rejected.
 */
const schema = z.object({ response: z.string(), status: z.boolean() });

export const ResponseServiceMapper = {
  responseJsonToEntity(json: unknown): ResponseService {
    return { response: parseWith('ResponseService', schema, json).response };
  },
};

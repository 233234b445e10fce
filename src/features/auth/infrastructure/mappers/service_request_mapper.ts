/*
 * Checks a service answer and keeps its outcome flag and message.
 */
import * as z from 'zod/mini';
import type { RequestService } from '../../domain/entities';
import { parseWith } from './mapping_error';

/**
 * Both keys are required, and values are not converted.
 */
const schema = z.object({ success: z.boolean(), message: z.string() });

export const ServiceRequestMapper = {
  responseJsonToEntity(json: unknown): RequestService {
    const { success, message } = parseWith('RequestService', schema, json);
    return { success, message };
  },
};

/*
 * Turns the repository's JSON answers into entities that hold just the published address.
 * firstResponse unwraps the answer's list first, and its result then goes to one of the two
 * mappers. Each step validates through parseWith, whose label names the part that did not fit.
 */
import * as z from 'zod/mini';
import { isDateTimeText } from '../../../shared/infrastructure/mappers/date_time';
import { parseWith } from '../../../shared/infrastructure/mappers/mapping_error';
import type { Documents, DocumentsCentral } from '../../domain/entities/documents';

/**
 * Every field is required although only url_file is kept, so an answer lacking nro_documento fails
 * even with a valid address.
 */
const documentSchema = z.object({
  id_repository: z.string(),
  file_name: z.string(),
  url_file: z.string(),
  size: z.int(),
  type: z.string(),
  collector: z.string(),
  nro_documento: z.string(),
  created_at: z.string().check(z.refine(isDateTimeText)),
  status: z.int(),
});

const imageSchema = z.object({
  id_image: z.string(),
  file_name: z.string(),
  url_file: z.string(),
  size: z.int(),
  type: z.string(),
  collector: z.string(),
  nro_documento: z.string(),
  status: z.int(),
});

export const DocumentsMapper = {
  documentsJsonToEntity(json: unknown): Documents {
    return { urlFile: parseWith('Documents', documentSchema, json).url_file };
  },
};

export const DocumentsCentralMapper = {
  responseJsonToEntity(json: unknown): DocumentsCentral {
    return { urlFile: parseWith('DocumentsCentral', imageSchema, json).url_file };
  },
};

/**
 * The minimum length guarantees that index 0 exists; elements stay unknown until a mapper checks
 * them.
 */
const answerSchema = z.object({ response: z.array(z.unknown()).check(z.minLength(1)) });

/** The first element of the answer's `response` list. */
export function firstResponse(json: unknown): unknown {
  return parseWith('respuesta del repositorio', answerSchema, json).response[0];
}

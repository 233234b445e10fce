import type { z } from 'zod/mini';

/** An answer that does not have the expected shape; carries no text for the user. */
export class MappingError extends Error {
  constructor(
    readonly record: string,
    paths: readonly string[],
  ) {
    super(`Formato inesperado en ${record}${paths.length ? `: ${paths.join(', ')}` : ''}`);
    this.name = 'MappingError';
  }
}

/** Parses `json` with `schema` or fails with the keys that did not fit (never their values). */
export function parseWith<S extends z.ZodMiniType>(record: string, schema: S, json: unknown): z.output<S> {
  const result = schema.safeParse(json);
  if (!result.success) {
    throw new MappingError(
      record,
      result.error.issues.map((issue) => issue.path.map(String).join('.') || '(raíz)'),
    );
  }
  return result.data;
}

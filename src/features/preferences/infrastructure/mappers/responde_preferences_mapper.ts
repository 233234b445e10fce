/*
 * Checks an untyped answer against a schema before it is used as an entity.
 */
import * as z from 'zod/mini';
import type { RespondePreferences } from '../../domain/entities/responde_preferences';

/**
 * Nothing is converted: the text 'true' fails as `status`.
 */
const schema = z.object({ status: z.boolean(), message: z.string() });

export const RespondePreferencesMapper = {
  /** Both keys are required; anything else fails. */
  fromJson(json: unknown): RespondePreferences {
    const { status, message } = schema.parse(json);
    return { status, message };
  },
};

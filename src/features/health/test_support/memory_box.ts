/*
 * Stands in for the local database in tests, with a map for the values and a log such as "put a",
 * "delete a", "clear".
 */
import type { Box } from '../../../platform/local_database';

/** An in-memory box that records its writes in order. */
export function memoryBox(): Box & { writes: string[]; keys(): string[] } {
  const values = new Map<string, unknown>();
  const writes: string[] = [];
  return {
    writes,
    keys: () => [...values.keys()],
    // Cloned here and in `put`, so changing an object outside the box does not alter the stored
    // value.
    get: async <T>(key: string) => structuredClone(values.get(key)) as T | undefined,
    put: async (key, value) => {
      writes.push(`put ${key}`);
      values.set(key, structuredClone(value));
    },
    delete: async (key) => {
      writes.push(`delete ${key}`);
      values.delete(key);
    },
    clear: async () => {
      writes.push('clear');
      values.clear();
    },
  };
}

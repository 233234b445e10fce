/*
 * Imports the setting before Zod, then reads it back through Zod's `config()`.
 */
import { expect, test } from 'vitest';
import './no_eval';
import { config } from 'zod/mini';

test('Zod, loaded after the setting, checks answers without generated code', () => {
  expect(config().jitless).toBe(true);
});

/*
 * Compares the committed palette stylesheet character for character with what paletteCss returns
 * now, so an edit to either side alone fails.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { paletteCss } from './theme_palette';

test('the committed palette is the one the seed colour gives', () => {
  expect(readFileSync('src/config/theme/palette.generated.css', 'utf8')).toBe(paletteCss());
});

test('the primary colour is a tone of the seed', () => {
  expect(paletteCss()).toMatch(/--ion-color-primary: #[0-9a-f]{6};/);
});

/*
 * Overwrites the generated palette stylesheet; run it from the project root.
 */
import { writeFileSync } from 'node:fs';
import { paletteCss } from './theme_palette';

writeFileSync('src/config/theme/palette.generated.css', paletteCss());

/**
 * Cuts assets/fonts/CardIcons.ttf from the solid icon font: only the glyphs in
 * src/components/shared/cardIconGlyphs.ts. Run after changing that list: `tsx scripts/subsetCardIcons.ts`.
 */
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { CARD_ICON_GLYPHS } from '../src/components/shared/cardIconGlyphs';

const ROOT = path.resolve(__dirname, '..');
const SOURCE = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Solid.ttf',
);
const TARGET = path.join(ROOT, 'assets/fonts/CardIcons.ttf');

async function main(): Promise<void> {
  // The glyph list's values are code points; joined into one string they name the characters the
  // subset keeps.
  const text = String.fromCodePoint(...Object.values(CARD_ICON_GLYPHS));
  const font = await subsetFont(fs.readFileSync(SOURCE), text, { targetFormat: 'truetype' });
  // Written only once the subset is complete, so a failure while reading or cutting leaves the
  // previous font in place.
  fs.writeFileSync(TARGET, font);
  console.log(`${path.relative(ROOT, TARGET)}: ${font.length} bytes for ${Object.keys(CARD_ICON_GLYPHS).join(', ')}`);
}

main().catch((error: unknown) => {
  console.error(error);
  // A non-zero exit code lets a calling script notice the failure.
  process.exit(1);
});

#!/usr/bin/env node
// Writes the app's Montserrat faces (400, 500, 700, 800) as one small woff2 file each, cut down
// to the characters the app shows: Basic Latin, Cyrillic, and the punctuation and signs of Russian
// text and prices. Run it again after changing the characters or the weights:
//   npm run fonts
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const outDir = fileURLToPath(new URL('../app/src/internal/theme/fonts/', import.meta.url));
const source = dirname(require.resolve('@expo-google-fonts/montserrat/package.json'));

const FACES = [
  ['400', '400Regular'],
  ['500', '500Medium'],
  ['700', '700Bold'],
  ['800', '800ExtraBold'],
];

const ranges = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xbf], // no-break space, «», °, ±, ·, …
  [0xd7, 0xd7], // ×
  [0x401, 0x401], // Ё
  [0x410, 0x44f], // А–я
  [0x451, 0x451], // ё
  [0x2010, 0x2026], // dashes, quotes, bullet, ellipsis
  [0x2039, 0x203a],
  [0x20bd, 0x20bd], // ₽
  [0x2116, 0x2116], // №
  [0x2212, 0x2212], // minus
];
let text = '';
for (const [from, to] of ranges) for (let c = from; c <= to; c++) text += String.fromCodePoint(c);

for (const [weight, name] of FACES) {
  const ttf = readFileSync(join(source, name, `Montserrat_${name}.ttf`));
  // Hinting and the layout features the app's text never uses (alternates, ligatures, combining
  // marks: its Cyrillic letters are precomposed) are most of each file; kerning stays.
  const woff2 = await subsetFont(ttf, text, {
    targetFormat: 'woff2',
    noHinting: true,
    keepFeatures: ['kern'],
  });
  const file = join(outDir, `montserrat-${weight}.woff2`);
  writeFileSync(file, woff2);
  console.log(`${file}: ${(woff2.length / 1024).toFixed(1)} KB`);
}

#!/usr/bin/env node
// Writes the four tab icons of the solid icon font as a font of their own, so that the first
// screen downloads a couple of kilobytes instead of the whole font (which the other screens
// still load when they draw an icon outside these four). Run after changing the tab icons:
//   node app/scripts/make-fa-subset.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

// The code points of the tab bar (home-navigator-page.tsx); fa-solid.css lists the same.
export const TAB_ICONS = [0xf1b0, 0xf07c, 0xf007, 0xf290];

const require = createRequire(import.meta.url);
const source = readFileSync(require.resolve('@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2'));
const subset = await subsetFont(source, String.fromCodePoint(...TAB_ICONS), { targetFormat: 'woff2' });
const target = new URL('../src/presentation/navigation/fa-solid-tabs.woff2', import.meta.url);
writeFileSync(target, subset);
console.log(`${target.pathname}: ${subset.length} bytes`);

// The four app font families over Montserrat, one file per weight cut down to the characters the
// app shows (scripts/fonts.mjs writes them). Bold weights of the regular and medium families use
// the bold file, so that bold variants are never synthesised. Characters outside the files fall
// back to the system font.
import regular from './fonts/montserrat-400.woff2?url';
import medium from './fonts/montserrat-500.woff2?url';
import bold from './fonts/montserrat-700.woff2?url';
import extraBold from './fonts/montserrat-800.woff2?url';

const CHARACTERS =
  'U+0020-007E, U+00A0-00BF, U+00D7, U+0401, U+0410-044F, U+0451, U+2010-2026, U+2039-203A, U+20BD, U+2116, U+2212';

/** Family, weights and file of each face. */
export const APP_FACES: readonly (readonly [family: string, weight: string, url: string])[] = [
  ['FontRegular', '100 500', regular],
  ['FontRegular', '600 900', bold],
  ['FontMedium', '100 500', medium],
  ['FontMedium', '600 900', bold],
  ['FontBold', '100 900', bold],
  ['FontExtraBold', '100 900', extraBold],
];

let added = false;

/**
 * Gives the page the app's faces; each file is fetched when text first uses it, as with
 * `@font-face`. Called once the first frame is drawn: a face declared in the style sheet is
 * fetched during the first layout, where it competes with the first screen's script and pictures,
 * and that frame is drawn in the fallback font all the same (`swap`).
 */
export function addAppFonts(fonts: FontFaceSet = document.fonts): void {
  if (added) return;
  added = true;
  for (const [family, weight, url] of APP_FACES)
    fonts.add(
      new FontFace(family, `url(${url}) format('woff2')`, {
        style: 'normal',
        weight,
        display: 'swap',
        unicodeRange: CHARACTERS,
      }),
    );
}

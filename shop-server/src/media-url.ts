import { SEED_VERSION } from './db.js';

// Photos are PNG like a shop's real photos: a browser parses and paints an SVG picture on its
// main thread, which a list of hundreds of them would feel. Pictograms stay SVG.
export const PNG_KINDS: ReadonlySet<string> = new Set(['product', 'brand', 'section', 'news', 'advantage']);

// Bump when media.ts draws a picture differently: the addresses change with it, so that browsers
// holding a copy for a year fetch the new one.
const DRAWING_VERSION = '1';

/** Pictures are drawn from the seeded records alone: their addresses change only with these. */
export const MEDIA_VERSION = `${SEED_VERSION}.${DRAWING_VERSION}`;

/** The widths a photo is rendered at (`?w=`): a fixed few, so that no address asks for any size it likes. */
export const PICTURE_WIDTHS: readonly number[] = [120, 160, 240, 320, 400, 480, 640, 800, 960, 1200];

/** The address of a generated picture: `/media/<kind>/<name>.<png|svg>?v=<version>`, the format by kind. */
export function mediaUrl(origin: string, kind: string, name: string | number): string {
  return `${origin}/media/${kind}/${name}.${PNG_KINDS.has(kind) ? 'png' : 'svg'}?v=${MEDIA_VERSION}`;
}

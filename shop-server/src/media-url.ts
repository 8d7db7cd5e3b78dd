// Photos are PNG like a shop's real photos: a browser parses and paints an SVG picture on its
// main thread, which a list of hundreds of them would feel. Pictograms stay SVG.
export const PNG_KINDS: ReadonlySet<string> = new Set(['product', 'brand', 'section', 'news', 'advantage']);

/** The address of a generated picture: `/media/<kind>/<name>.<png|svg>`, the format by kind. */
export function mediaUrl(origin: string, kind: string, name: string | number): string {
  return `${origin}/media/${kind}/${name}.${PNG_KINDS.has(kind) ? 'png' : 'svg'}`;
}

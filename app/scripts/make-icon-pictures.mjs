#!/usr/bin/env node
// Paints the icons repeated in every product row and cell (heart, plus, minus, stars) as small
// PNG pictures. A browser paints an SVG picture by running its drawing again on the main thread
// each time a row is first shown; a bitmap is only copied. Run after changing one of them:
//   node app/scripts/make-icon-pictures.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import { add, heart, heartOutline, remove } from 'ionicons/icons';

const OUT = new URL('../src/presentation/widgets/product/pictures/', import.meta.url);

// What the drawings' classes mean; a picture has no page styles.
const CLASS_ATTRIBUTES = {
  'ionicon-fill-none': "fill='none'",
  'ionicon-stroke-width': "stroke-width='32'",
};

/** An ionicons icon as a stand-alone SVG drawing in one colour. */
function ionicon(icon, color) {
  const text = decodeURIComponent(icon.slice(icon.indexOf(',') + 1));
  const root = /^<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(text);
  if (!root) throw new Error('not an SVG icon');
  const viewBox = /\bviewBox=['"]([^'"]*)['"]/.exec(root[1])?.[1] ?? '0 0 512 512';
  const drawing = root[2].replace(/\sclass=(['"])([^'"]*)\1/g, (_all, _quote, names) =>
    names
      .split(/\s+/)
      .map((name) => CLASS_ATTRIBUTES[name])
      .filter(Boolean)
      .map((attribute) => ` ${attribute}`)
      .join(''),
  );
  return `<svg xmlns='http://www.w3.org/2000/svg' viewBox='${viewBox}' fill='${color}' stroke='${color}'>${drawing}</svg>`;
}

const STAR = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';
const star = (paint) =>
  `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path d='${STAR}' ${paint}/></svg>`;
const icon = (drawing) => (colour) => ionicon(drawing, colour);

// Sizes in device pixels: the largest size shown (CSS pixels) at a phone's 3 pixels per pixel;
// the stars of the review form are 40 pixels, those of rows 15.
const PICTURES = [
  ['heart-off', '#757575', icon(heartOutline), 72],
  ['heart-on', '#f85d62', icon(heart), 72],
  ['count-plus', '#ffffff', icon(add), 90],
  ['count-minus', '#ffffff', icon(remove), 90],
  ['star-on', '#ffc107', (c) => star(`fill='${c}'`), 120],
  ['star-off', '#ffc107', (c) => star(`fill='none' stroke='${c}' stroke-width='1.6'`), 120],
];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * An 8-bit palette PNG of one colour in the given coverage (one alpha per pixel): a palette
 * entry per shade takes a fraction of the bytes of a true-colour picture.
 */
export function onePaintPng(width, height, colour, coverage) {
  const shades = new Map();
  const rows = Buffer.alloc(height * (width + 1));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const alpha = coverage[y * width + x];
      let index = shades.get(alpha);
      if (index === undefined) {
        index = shades.size;
        shades.set(alpha, index);
      }
      // Each row starts with its filter type, 0: none.
      rows[y * (width + 1) + 1 + x] = index;
    }
  }
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
  const palette = Buffer.alloc(shades.size * 3);
  const alphas = Buffer.alloc(shades.size);
  for (const [alpha, index] of shades) {
    palette.set([r, g, b], index * 3);
    alphas[index] = alpha;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', palette),
    chunk('tRNS', alphas),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

for (const [name, colour, svg, size] of PICTURES) {
  const image = new Resvg(svg(colour), { fitTo: { mode: 'width', value: size } }).render();
  // The drawing is in one colour, so a pixel's alpha is all it holds.
  const pixels = image.pixels;
  const coverage = Buffer.alloc(image.width * image.height);
  for (let i = 0; i < coverage.length; i++) coverage[i] = pixels[i * 4 + 3];
  const png = onePaintPng(image.width, image.height, colour, coverage);
  const target = new URL(`${name}.png`, OUT);
  writeFileSync(target, png);
  console.log(`${target.pathname}: ${image.width}×${image.height}, ${png.length} bytes`);
}

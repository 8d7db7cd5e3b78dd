/*
 * Draws the shop's pictures on request. The route checks the address, finds the record behind it
 * and builds an SVG text. Pictograms go out as that text, while photos pass through a cache, then
 * a queue, then a renderer that yields PNG or WebP. One cache and one queue serve all requests of
 * a registered app.
 */
import { renderAsync } from '@resvg/resvg-js';
import sharp from 'sharp';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Shop } from './context.js';
import { ADVANTAGES } from './seed/content.js';
import { escapeHtml } from './util.js';
import { MEDIA_VERSION, PICTURE_WIDTHS, PNG_KINDS } from './media-url.js';

const PALETTE = [
  '#2579a1',
  '#e4572e',
  '#29a36a',
  '#f3a712',
  '#8e44ad',
  '#16a2b8',
  '#d35400',
  '#c0392b',
  '#2c3e50',
  '#7f8c8d',
];

/**
 * The remainder wraps ids round the palette: 12 takes index 2, the green. The fallback covers an
 * index that finds nothing, as NaN would.
 */
function color(n: number): string {
  return PALETTE[Math.abs(n) % PALETTE.length] ?? '#2579a1';
}

/**
 * The content goes in as it stands, so callers must escape text from records first, as textLines
 * and logo do.
 */
function svg(width: number, height: number, content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`;
}

/** Splits a caption into at most `max` lines of about `width` characters. */
function wrap(text: string, width: number, max: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/)) {
    // Words are never split: one longer than the width gets a line to itself. At width 8, "aa bbbb
    // cccc" gives "aa bbbb" and "cccc", since joining all three would take 12 characters.
    if (current !== '' && (current + ' ' + word).length > width) {
      lines.push(current);
      current = word;
    } else current = current === '' ? word : `${current} ${word}`;
  }
  if (current !== '') lines.push(current);
  if (lines.length > max) {
    // The ellipsis comes on top of the kept line, which can so run one character past the width.
    const kept = lines.slice(0, max);
    kept[max - 1] = `${kept[max - 1] ?? ''}…`;
    return kept;
  }
  return lines;
}

/**
 * `y` is the baseline of the first line and the others follow 1.25 sizes apart: at 162 and size 20
 * the second sits at 187. Escaping happens here, after wrapping, so that "&" counts as one
 * character and its entity is not cut.
 */
function textLines(lines: string[], x: number, y: number, size: number, fill: string, weight = 600): string {
  return lines
    .map(
      (l, i) =>
        `<text x="${x}" y="${y + i * size * 1.25}" font-family="sans-serif" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${escapeHtml(l)}</text>`,
    )
    .join('');
}

/**
 * The photo number shifts the colour, so that photos of one product differ: product 7 has index 8
 * for its first photo and 9 for its second. The route takes numbers up to 9, fewer than the ten
 * colours, so none repeats within a product.
 */
function productSvg(name: string, kind: string, id: number, n: number): string {
  const c = color(id + n);
  const pack = `<rect x="90" y="50" width="220" height="280" rx="26" fill="${c}"/><rect x="120" y="30" width="160" height="34" rx="10" fill="${c}" opacity=".75"/>
<circle cx="200" cy="150" r="56" fill="#fff" opacity=".9"/><path d="M172 140a10 12 0 1 0 .1 0M228 140a10 12 0 1 0 .1 0M186 118a9 11 0 1 0 .1 0M214 118a9 11 0 1 0 .1 0M200 150c-22 0-34 24-24 34 8 8 40 8 48 0 10-10-2-34-24-34z" fill="${c}"/>`;
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="#f7f7f7"/>${pack}${textLines(wrap(kind, 16, 1), 200, 252, 20, '#fff')}${textLines(wrap(name, 22, 2), 200, 365, 17, '#333', 500)}`,
  );
}

/**
 * Type and line length follow the tile's size: 580 by 250 gives about 26 characters a line at size
 * 28. An 80-wide tile would get 4, so the floor of 8 applies. The label runs down from the middle,
 * and `sub` is not wrapped.
 */
function tile(label: string, seed: number, w: number, h: number, sub = ''): string {
  const c = color(seed);
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${Math.round(h / 10)}" fill="${c}"/><circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.35}" fill="#fff" opacity=".12"/>` +
      textLines(
        wrap(label, Math.max(8, Math.round(w / 22)), 3),
        w / 2,
        h / 2,
        Math.round(h / 9),
        '#fff',
        700,
      ) +
      (sub ? textLines([sub], w / 2, h * 0.85, Math.round(h / 14), '#fff', 400) : ''),
  );
}

/**
 * The initial bypasses textLines and needs its own escaping, or a name starting with "<" would
 * break the SVG. An empty name leaves the circle blank.
 */
function logo(name: string, seed: number): string {
  const c = color(seed);
  const initial = escapeHtml(name.charAt(0).toUpperCase());
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="#fff"/><circle cx="100" cy="78" r="54" fill="${c}"/><text x="100" y="98" font-family="serif" font-size="60" font-weight="700" fill="#fff" text-anchor="middle">${initial}</text>` +
      textLines(wrap(name, 16, 2), 100, 162, 20, '#333', 700),
  );
}

// Simple pictograms for the home menu cards. Maps, so that a name from the address finds only these.
const MENU_ICONS = new Map<string, string>(
  Object.entries({
    brands: '<path d="M40 18l7 15 16 2-12 11 3 16-14-8-14 8 3-16-12-11 16-2z" fill="#f3a712"/>',
    '1': '<path d="M18 30l6-16 10 10h12l10-10 6 16v14c0 12-10 22-22 22s-22-10-22-22z" fill="#2579a1"/><circle cx="32" cy="40" r="3" fill="#fff"/><circle cx="48" cy="40" r="3" fill="#fff"/>',
    '2': '<path d="M16 24c0-6 8-8 12-2l4 6h16l4-6c4-6 12-4 12 2v20c0 14-10 22-24 22S16 58 16 44z" fill="#e4572e"/><circle cx="32" cy="40" r="3" fill="#fff"/><circle cx="48" cy="40" r="3" fill="#fff"/>',
    '3': '<ellipse cx="40" cy="46" rx="24" ry="18" fill="#8e44ad"/><circle cx="26" cy="28" r="8" fill="#8e44ad"/><circle cx="54" cy="28" r="8" fill="#8e44ad"/>',
    '4': '<path d="M14 44c10-22 38-26 52-10-8 0-14 6-14 6l-8 20c-12 0-26-6-30-16z" fill="#29a36a"/><circle cx="56" cy="32" r="3" fill="#fff"/>',
    '5': '<path d="M12 40c12-16 34-18 48 0-14 18-36 16-48 0zm48 0l12-12v24z" fill="#16a2b8"/><circle cx="26" cy="38" r="3" fill="#fff"/>',
  }),
);

/**
 * The keys match the `type` of the payment types, from which paymentJson builds the picture's
 * address. A new type needs an entry here, or its picture answers 404.
 */
const PAY_NAMES = new Map<string, string>([
  ['cash', 'Наличные'],
  ['nocache', 'Карта онлайн'],
  ['nativ', 'Карта'],
  ['sberpay', 'SberPay'],
]);

const PICTURE_CACHE_SIZE = 2000;

/** Rendered photos by address, width and format, the oldest dropped first: a render takes milliseconds. */
class PictureCache {
  /**
   * Holds promises rather than finished buffers, so requests that come while a picture is being
   * drawn share that one render.
   */
  private readonly items = new Map<string, Promise<Buffer>>();
  get(key: string, render: () => Promise<Buffer>): Promise<Buffer> {
    const hit = this.items.get(key);
    if (hit) {
      // A Map iterates in insertion order, so putting a hit back moves it to the end. The first
      // key is then the one unused for longest.
      this.items.delete(key);
      this.items.set(key, hit);
      return hit;
    }
    const picture = render();
    this.items.set(key, picture);
    // A failed render must not stay cached, or its address would keep failing. The caller still
    // gets the rejection through the promise returned below.
    picture.catch(() => this.items.delete(key));
    if (this.items.size > PICTURE_CACHE_SIZE) {
      const oldest = this.items.keys().next().value;
      if (oldest !== undefined) this.items.delete(oldest);
    }
    return picture;
  }
}

type Format = 'png' | 'webp';

// New pictures are drawn a few at a time, each on one thread: a client asking for many of them
// waits for its own pictures instead of taking the machine from the shop's other answers.
const DRAWN_AT_ONCE = 2;
// This setting holds for the whole process, so it reaches any other use of sharp in it.
sharp.concurrency(1);

/** Runs at most `limit` jobs at once, the others in the order they came. */
class Queue {
  private running = 0;
  private readonly waiting: Array<() => void> = [];
  constructor(private readonly limit: number) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) await new Promise<void>((go) => this.waiting.push(go));
    this.running += 1;
    try {
      return await job();
    } finally {
      // Being in `finally`, this also runs when a job throws: a failed render gives up its place
      // and wakes the first one waiting.
      this.running -= 1;
      this.waiting.shift()?.();
    }
  }
}

/**
 * Draws off the main thread: resvg renders on libuv's pool, and sharp encodes its raw pixels
 * there too (resvg's own PNG encoder would run here), so a run of new sizes keeps no answer waiting.
 */
async function render(body: string, width: number | undefined, format: Format): Promise<Buffer> {
  // System fonts draw the captions; without any installed the shapes still are.
  const image = await renderAsync(body, {
    fitTo: width === undefined ? { mode: 'original' } : { mode: 'width', value: width },
    font: { loadSystemFonts: true, defaultFontFamily: 'sans-serif' },
  });
  // Raw pixels have no header, so sharp has to be told the size and the four bytes per pixel.
  const raw = sharp(image.pixels, { raw: { width: image.width, height: image.height, channels: 4 } });
  return format === 'png' ? raw.png().toBuffer() : raw.webp({ quality: 82, effort: 4 }).toBuffer();
}

interface MediaRoute {
  Params: { kind: string; file: string };
  Querystring: Record<string, unknown>;
}

/**
 * Kept as text, so that each width has one spelling: "0160" equals 160 as a number but is refused,
 * and cannot add a second address for the same picture.
 */
const ALLOWED_WIDTHS = new Set(PICTURE_WIDTHS.map(String));

/** Generated pictures: the shop owns no photos, so every picture is drawn from its record. */
export function registerMedia(app: FastifyInstance, shop: Shop): void {
  const { db } = shop;
  const pictures = new PictureCache();
  const drawing = new Queue(DRAWN_AT_ONCE);
  const notFound = (reply: FastifyReply) =>
    reply.code(404).send({ error: { title: 'Ошибка', text: 'Изображение не найдено' } });

  app.get<MediaRoute>('/media/:kind/:file', async (req, reply) => {
    const kind = req.params.kind;
    // The digit after the dash is the photo number: "12-3.png" is key "12", photo 3, and "12.png"
    // means photo 1.
    const m = /^([a-z0-9]{1,20})(?:-([1-9]))?\.(svg|png)$/.exec(req.params.file);
    // The extension must fit the kind, so a product asked for as .svg is a 404. An unknown kind
    // with .svg gets through here and ends in the default case.
    if (!m || (m[3] === 'png') !== PNG_KINDS.has(kind)) return notFound(reply);
    const { w, v } = req.query;
    // A repeated `w` arrives as an array, which the type check turns away.
    if (w !== undefined && (typeof w !== 'string' || !ALLOWED_WIDTHS.has(w)))
      return reply.code(400).send({
        error: { title: 'Ошибка', text: `Ширина изображения — одна из: ${PICTURE_WIDTHS.join(', ')}` },
      });
    const width = w === undefined ? undefined : Number(w);
    const key = m[1] ?? '';
    // Called once the record is found, so a 404 never gets the long cache time. For SVG the width
    // is checked but has no effect.
    const sendPicture = async (body: string) => {
      // An address of this drawing's version names one picture for good; any other may change.
      reply.header(
        'cache-control',
        v === MEDIA_VERSION ? 'public, max-age=31536000, immutable' : 'public, max-age=86400',
      );
      // Pictograms are drawn by the browser at any size; photos go as WebP to whoever takes it.
      if (m[3] === 'svg')
        return reply
          .header('content-type', 'image/svg+xml; charset=utf-8')
          .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
          .send(body);
      const format: Format = /\bimage\/webp\b/.test(req.headers.accept ?? '') ? 'webp' : 'png';
      // The drawing itself is not in the key, so this relies on a record's picture staying the
      // same while the process runs. Only a miss joins the queue; a hit costs no drawing.
      const picture = await pictures.get(`${kind}/${req.params.file} ${width ?? ''} ${format}`, () =>
        drawing.run(() => render(body, width, format)),
      );
      return reply.header('content-type', `image/${format}`).header('vary', 'Accept').send(picture);
    };
    // Only products use the photo number; elsewhere "5-3.png" draws the same as "5.png".
    const n = Number(m[2] ?? '1');
    // NaN for a key with letters, such as "brands", which is why menu and pay look up the text key
    // instead.
    const id = Number(key);
    switch (kind) {
      case 'product': {
        const p = db
          .prepare('SELECT name, additional_text, image_count FROM products WHERE id = ?')
          .get(id) as { name: string; additional_text: string; image_count: number } | undefined;
        // Without the count check, photo numbers the product does not have would be drawn too.
        if (!p || n > p.image_count) return notFound(reply);
        return sendPicture(productSvg(p.name, p.additional_text, id, n));
      }
      case 'brand': {
        const b = shop.store.brands.get(id);
        return b ? sendPicture(logo(b.name, id)) : notFound(reply);
      }
      case 'section': {
        const s = db.prepare('SELECT name FROM sections WHERE id = ?').get(id) as
          { name: string } | undefined;
        return s ? sendPicture(tile(s.name, id, 160, 160)) : notFound(reply);
      }
      case 'menu': {
        const icon = MENU_ICONS.get(key);
        return icon
          ? sendPicture(svg(80, 80, `<circle cx="40" cy="40" r="38" fill="#eef4f8"/>${icon}`))
          : notFound(reply);
      }
      case 'news': {
        const row = db.prepare('SELECT name FROM news WHERE id = ?').get(id) as { name: string } | undefined;
        return row ? sendPicture(tile(row.name, id + 3, 580, 250)) : notFound(reply);
      }
      case 'advantage': {
        const t = ADVANTAGES.find((a) => a.id === id)?.text;
        return t ? sendPicture(tile(t, id + 5, 600, 300, 'Velbrook')) : notFound(reply);
      }
      case 'delivery':
        // The blank first entry lines positions up with ids, so 2 is "Самовывоз". NaN fails both
        // comparisons and ends as a 404.
        return id >= 1 && id <= 5
          ? sendPicture(
              tile(['', 'Курьер', 'Самовывоз', 'Экспресс', 'ТК', 'Почта'][id] ?? '', id + 1, 90, 90),
            )
          : notFound(reply);
      case 'pay': {
        const t = PAY_NAMES.get(key);
        // Payment keys are words, so the key's length picks the colour: "cash" takes index 4.
        return t ? sendPicture(tile(t, key.length, 80, 80)) : notFound(reply);
      }
      default:
        return notFound(reply);
    }
  });
}

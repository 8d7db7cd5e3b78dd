/*
 * Serves full product pages and short product lists, and takes reviews and stock subscriptions
 * without requiring a sign-in. `big` puts the whole page together, and both `product` and
 * `product/comment` answer with it, so a new review shows at once with the updated rating. The two
 * writing routes work in the same order: check the input, take from their own `WriteLimit`, then
 * insert. The queries for reviews and similar products are prepared once, when the routes are
 * built.
 */
import { HourlyLimit, optionalUser } from '../auth.js';
import { open, type Routes, type Shop } from '../context.js';
import { ShopError } from '../errors.js';
import { field } from '../http/schema.js';
import { priceJson, productImage } from '../store.js';
import { EMAIL_RE, escapeHtml, formatDate } from '../util.js';

/**
 * `text` is stored as ready HTML, built and escaped when the review is written, and `created` is
 * in milliseconds.
 */
interface CommentRow {
  id: number;
  author: string;
  created: number;
  rating: number;
  text: string;
}

const commentFields = {
  id: field.int(),
  text: field.str(2000, 'Ваш отзыв'),
  rating: field.int({ min: 1, max: 5 }),
  formatted: field.optInt(),
  // A signed-in customer's review carries their name.
  token: field.optStr(200),
  name: field.optStr(60, 'Ваше имя'),
};

// Anyone may write these without signing in: one product's writes are bounded from all clients together.
const WRITES_PER_PRODUCT = 20;

/** An hourly allowance of anonymous writes per client address and per product. */
class WriteLimit {
  /**
   * Set from the configuration through the constructor, while the allowance per product is the
   * fixed 20 above.
   */
  private readonly perAddress: HourlyLimit;
  private readonly perProduct = new HourlyLimit(WRITES_PER_PRODUCT);
  constructor(
    perAddress: number,
    private readonly refusal: string,
  ) {
    this.perAddress = new HourlyLimit(perAddress);
  }

  /** Counts one write, or refuses it with the text the customer sees. */
  take(address: string, productId: number, now: Date): void {
    const t = now.getTime();
    const product = String(productId);
    // Both limits are asked before either is counted, so a refusal uses up neither. A visitor
    // turned away from a product that already has its 20 keeps their own allowance for other
    // products.
    if (!this.perAddress.allows(address, t) || !this.perProduct.allows(product, t))
      throw new ShopError(this.refusal);
    this.perAddress.count(address, t);
    this.perProduct.count(product, t);
  }
}

export function productRoutes(shop: Shop): Routes {
  const { db, store } = shop;
  const perHour = shop.config.writesPerAddress;
  // Reviews and subscriptions are counted apart: using up one leaves the other open.
  const reviews = new WriteLimit(perHour, 'Слишком много отзывов. Попробуйте позже.');
  const subscriptions = new WriteLimit(perHour, 'Слишком много подписок. Попробуйте позже.');
  // The id settles the order of reviews written in the same millisecond.
  const comments = db.prepare(
    'SELECT id, author, created, rating, text FROM comments WHERE product_id = ? ORDER BY created DESC, id DESC',
  );
  // Leaves out the product itself and products without a price. Equal popularity falls back to the
  // id, which keeps the order steady between requests.
  const sameSection = db.prepare(
    'SELECT id FROM products WHERE section_id = ? AND id <> ? AND min_price IS NOT NULL ORDER BY popularity DESC, id LIMIT 8',
  );
  const sameBrand = db.prepare(
    'SELECT id FROM products WHERE brand_id = ? AND id <> ? AND min_price IS NOT NULL ORDER BY popularity DESC, id LIMIT 8',
  );
  // Counted once, when the routes are built; pickup points added later don't show in the text
  // until the routes are built again.
  const pvzCount = (db.prepare('SELECT COUNT(*) AS n FROM pvz').get() as { n: number }).n;

  const big = (id: number, origin: string): Record<string, unknown> => {
    const p = store.product(id);
    if (!p) throw new ShopError('Товар не найден');
    const prices = store.pricesOf([id]).get(id) ?? [];
    // The query gives one row per value and `reduce` gathers them by group: (Вкус, Курица) and
    // (Вкус, Утка) become one property "Курица, Утка". A Map keeps insertion order, so the groups
    // stay sorted as the query returned them.
    const values = (
      db
        .prepare(
          'SELECT g.name AS g, v.name AS v FROM product_values pv JOIN filter_values v ON v.id = pv.value_id JOIN filter_groups g ON g.id = v.group_id WHERE pv.product_id = ? ORDER BY g.id, v.id',
        )
        .all(id) as {
        g: string;
        v: string;
      }[]
    ).reduce<Map<string, string[]>>((m, r) => m.set(r.g, [...(m.get(r.g) ?? []), r.v]), new Map());
    const brand = store.brands.get(p.brand_id);
    // The brand comes first and the pack sizes last; a product with no variants gets no line for
    // sizes.
    const properties = [
      { key: 'Бренд', value: brand?.name ?? '' },
      ...[...values.entries()].map(([key, list]) => ({ key, value: list.join(', ') })),
      ...(prices.length > 0 ? [{ key: 'Фасовка', value: prices.map((x) => x.weight).join(', ') }] : []),
    ];
    const ids = (rows: unknown[]): number[] => (rows as { id: number }[]).map((r) => r.id);
    // Image numbers start at 1, so a count of 3 gives images 1, 2 and 3.
    return {
      blocks: [
        { items: store.summaries(ids(sameSection.all(p.section_id, id)), origin), name: 'Похожие товары' },
        {
          items: store.summaries(ids(sameBrand.all(p.brand_id, id)), origin),
          name: `Ещё от ${brand?.name ?? 'бренда'}`,
        },
      ],
      brand: store.brandJson(p.brand_id, origin),
      comments: (comments.all(id) as CommentRow[]).map((c) => ({
        author: c.author,
        date: formatDate(new Date(c.created)),
        id: c.id,
        rating: c.rating,
        text: c.text,
      })),
      composition: p.composition,
      food: p.food,
      delivery_info: [
        'Курьером — завтра',
        `Самовывоз из ${pvzCount} пунктов`,
        'Бесплатная доставка от 3000 р.',
      ],
      description: p.description,
      id: p.id,
      rating: p.rating,
      images: Array.from({ length: p.image_count }, (_, i) => productImage(origin, p.id, i + 1)),
      name: p.name,
      prices: prices.map(priceJson),
      properties,
    };
  };

  return {
    product: open({ id: field.int() }, ({ body, origin }) => big(body.id, origin)),

    products: open({ id: field.intArray(200) }, ({ body, origin }) => store.summaries(body.id, origin)),

    'product/comment': open(commentFields, ({ body, origin, now, address }) => {
      const { id, rating } = body;
      const text = body.text.trim();
      const user = optionalUser(shop, body.token);
      const name = (body.name ?? '').trim();
      if (!store.product(id)) throw new ShopError('Товар не найден');
      if (text === '') throw new ShopError('Напишите текст отзыва');
      // Taken after all the checks, so a mistyped review costs nothing, and before the insert, so
      // a refused one isn't stored.
      reviews.take(address, id, now);
      // A signed-in customer's own name wins over the `name` field, which counts only for guests.
      // Each side has its fallback, so the author is never empty.
      const author = user
        ? [user.name, user.fname].filter((x) => x !== '').join(' ') || 'Покупатель'
        : name || 'Гость';
      // Each run of line breaks starts a new paragraph: two lines with a blank one between give
      // two `<p>`. Lines are escaped one by one, before the tags go around them, because the
      // result is sent out as it is stored.
      const html = text
        .split(/\n+/)
        .map((line) => `<p>${escapeHtml(line)}</p>`)
        .join('');
      // The average must include the review just inserted, so the order matters, and the
      // transaction keeps rating and reviews in step. Ratings 5, 4 and 4 average 4.33 and are
      // stored as 4.
      db.transaction(() => {
        db.prepare(
          'INSERT INTO comments (product_id, author, created, rating, text, user_id) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(id, author, now.getTime(), rating, html, user?.id ?? null);
        db.prepare(
          'UPDATE products SET rating = (SELECT CAST(ROUND(AVG(rating)) AS INTEGER) FROM comments WHERE product_id = ?) WHERE id = ?',
        ).run(id, id);
      })();
      return big(id, origin);
    }),

    'product/subscribe': open(
      { id: field.int(), email: field.str(200, 'Email') },
      ({ body, now, address }) => {
        const { id } = body;
        const email = body.email.trim();
        if (!store.product(id)) throw new ShopError('Товар не найден');
        if (!EMAIL_RE.test(email)) throw new ShopError('Введен не корректный Email');
        // A repeated subscription counts against the limit too.
        subscriptions.take(address, id, now);
        // A row that clashes with an existing one is skipped without an error, and the customer
        // gets the same answer as the first time.
        db.prepare('INSERT OR IGNORE INTO subscriptions (product_id, email, created) VALUES (?, ?, ?)').run(
          id,
          email,
          now.getTime(),
        );
        return {
          success: {
            title: 'Подписка оформлена',
            text: `Мы напишем на ${email}, когда товар появится в продаже.`,
          },
        };
      },
    ),
  };
}

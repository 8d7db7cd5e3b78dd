/*
 * Serves the shop's content answers: the home page, news, text pages, sections and brands. The SQL
 * statements are prepared once when the routes are built and run again on each request, while
 * brands come from the store's map. Image addresses are built from the request's origin. The
 * handlers sit in one table keyed by API path, and the last step wraps each of them as an open
 * route.
 */
import { open, type Ctx, type Routes, type Shop } from '../context.js';
import { ADVANTAGES, PET_GENDERS, PET_TYPES, SORTS } from '../seed/content.js';
import { formatDate } from '../util.js';
import { mediaUrl } from '../media-url.js';

/**
 * Keyed by section id; a top section without an entry gets an empty text.
 */
const MENU_TEXT: Record<number, string> = {
  1: 'Корм, лакомства, наполнители',
  2: 'Корм, амуниция, игрушки',
  3: 'Корм, сено, клетки',
  4: 'Корм и клетки',
  5: 'Корм и аквариумы',
};

export function contentRoutes(shop: Shop): Routes {
  const { db, store } = shop;
  const topSections = db.prepare('SELECT id, name FROM sections WHERE parent_id = 0 ORDER BY sort');
  // The count covers rows linked to that very section. A child section's product counts for the
  // parent only when it is linked to the parent too.
  const sections = db.prepare(
    'SELECT s.id, s.name, s.parent_id, s.pictured, (SELECT COUNT(*) FROM product_sections ps WHERE ps.section_id = s.id) AS product_count FROM sections s ORDER BY s.sort',
  );
  // Products without a price are left out, and the id settles ties in popularity so that the ten
  // chosen do not vary between calls.
  const hits = db.prepare(
    'SELECT id FROM products WHERE min_price IS NOT NULL ORDER BY popularity DESC, id LIMIT 10',
  );
  const sale = db.prepare('SELECT id FROM products WHERE on_sale = 1 ORDER BY popularity DESC, id LIMIT 10');
  const fresh = db.prepare(
    'SELECT id FROM products WHERE min_price IS NOT NULL ORDER BY created DESC, id LIMIT 10',
  );
  const news = db.prepare('SELECT id, created, name, text FROM news ORDER BY created DESC');
  const pages = db.prepare('SELECT title, text FROM pages ORDER BY id');
  // Keeps the order of the query, which carries the ranking of the block.
  const ids = (stmt: { all: () => unknown[] }): number[] => (stmt.all() as { id: number }[]).map((r) => r.id);
  // Gives a new array each time, so sorting or filtering it leaves the store's map alone.
  const allBrands = (): { id: number; name: string; top: number }[] => [...store.brands.values()];

  const answers: Record<string, (ctx: Ctx) => unknown> = {
    main: ({ origin }) => {
      const menu = [
        { icon: mediaUrl(origin, 'menu', 'brands'), id: 0, name: 'Бренды', text: 'Все производители' },
        ...(topSections.all() as { id: number; name: string }[]).map((s) => ({
          icon: mediaUrl(origin, 'menu', s.id),
          id: s.id,
          name: s.name,
          text: MENU_TEXT[s.id] ?? '',
        })),
      ];
      const advantage = ADVANTAGES.map((a) => ({
        background_img: mediaUrl(origin, 'advantage', a.id),
        id: a.id,
        ...(a.link ? { link: { type: a.link.type, value: a.link.value } } : {}),
        text: a.text,
      }));
      // The three queries run independently, so one product can appear in several blocks.
      const blocks = [
        { items: store.summaries(ids(hits), origin), name: 'Хиты продаж' },
        { items: store.summaries(ids(sale), origin), name: 'Скидки недели' },
        { items: store.summaries(ids(fresh), origin), name: 'Новинки' },
      ];
      const brands = allBrands()
        .filter((b) => b.top === 1)
        .map((b) => store.brandJson(b.id, origin, true));
      return {
        advantage,
        blocks,
        brands,
        menu,
        reference: { pets: { gender: PET_GENDERS, type: PET_TYPES }, sort: SORTS },
      };
    },

    // The stored time is in milliseconds, as the Date constructor expects, and the newest item
    // comes first.
    news: ({ origin }) =>
      (news.all() as { id: number; created: number; name: string; text: string }[]).map((n) => ({
        date: formatDate(new Date(n.created)),
        id: n.id,
        image: mediaUrl(origin, 'news', n.id),
        name: n.name,
        text: n.text,
      })),

    // Rows go out as they are, so the columns selected above are the shape of the answer.
    pages: () => pages.all(),

    sections: ({ origin }) =>
      (
        sections.all() as {
          id: number;
          name: string;
          parent_id: number;
          pictured: number;
          product_count: number;
        }[]
      ).map((s) => ({
        id: s.id,
        image: s.pictured === 1 ? mediaUrl(origin, 'section', s.id) : '',
        name: s.name,
        parent_id: s.parent_id,
        product_count: s.product_count,
      })),

    brands: ({ origin }) => {
      const list = allBrands();
      // Top brands keep the order of the store's map; the full list below is sorted by name on a
      // copy.
      const top = list.filter((b) => b.top === 1).map((b) => store.brandJson(b.id, origin, true));
      const brands = [...list]
        .sort((a, b) => a.name.localeCompare(b.name, 'ru'))
        .map((b) => store.brandJson(b.id, origin));
      return { brands, top };
    },
  };
  // These answers read no fields of their own.
  return Object.fromEntries(Object.entries(answers).map(([apiPath, handle]) => [apiPath, open({}, handle)]));
}

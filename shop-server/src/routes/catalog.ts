/*
 * Answers catalogue and search requests from the facet entries kept in the store. The body is
 * checked and defaulted into a query, the query narrows the facets to a base list, and the ticked
 * filter keys narrow that list further to the matching ids. The listing routes then sort those ids
 * and load one page of products, while the filter routes return just the filter block.
 */
import { open, type Ctx, type Routes, type Shop } from '../context.js';
import { ShopError } from '../errors.js';
import { field, type Fields } from '../http/schema.js';
import { isSortKey, type FacetEntry, type SortKey } from '../store.js';
import { fold } from '../util.js';

export const PAGE_SIZE = 20;
/**
 * Brands are listed as one more filter group under this id. A property group with the same id
 * would be merged into it and sorted by name.
 */
const BRAND_GROUP_ID = 1;

interface ListQuery {
  brandId: number;
  catalogueId: number;
  page: number;
  sale: boolean;
  sort: string;
  term: string;
  selected: Set<string>;
}

const listFields = {
  brand_id: field.optInt({ min: 0 }),
  catalogue_id: field.optInt({ min: 0 }),
  page: field.optInt({ min: 1, max: 100000 }),
  sale: field.optBool(),
  sort: field.optStr(50),
  term: field.optStr(100, 'Поисковый запрос'),
  filters: field.optStrArray(200),
};
type ListFields = Fields<typeof listFields>;

/**
 * Zero and the empty string stand for "no restriction", so a missing field and an explicit 0
 * behave alike. Ids and sort names that the store does not know are refused here, before the list
 * is built.
 */
function readQuery(body: ListFields, shop: Shop): ListQuery {
  const q: ListQuery = {
    brandId: body.brand_id ?? 0,
    catalogueId: body.catalogue_id ?? 0,
    page: body.page ?? 1,
    sale: body.sale ?? false,
    sort: body.sort ?? '',
    term: (body.term ?? '').trim(),
    selected: new Set(body.filters ?? []),
  };
  if (q.brandId !== 0 && !shop.store.brands.has(q.brandId)) throw new ShopError('Бренд не найден');
  if (q.catalogueId !== 0 && !shop.store.sectionIds.has(q.catalogueId))
    throw new ShopError('Раздел каталога не найден');
  if (q.sort !== '' && !isSortKey(q.sort)) throw new ShopError('Неизвестный порядок сортировки');
  return q;
}

interface FacetValue {
  key: string;
  name: string;
  groupId: number;
  order: number;
}

/** Facet keys of one product: its brand and its property values. */
function keysOf(e: FacetEntry): string[] {
  // The prefixes keep the two id spaces apart: brand 5 is b5 and property value 5 is v5.
  return [`b${e.brandId}`, ...e.values.map((v) => `v${v}`)];
}

interface ListResult {
  ids: number[];
  filter: Record<string, unknown>;
}

function runList(shop: Shop, q: ListQuery): ListResult {
  const { store } = shop;
  // A blank term leaves no words, and the test over an empty word list passes for all entries.
  // Otherwise each word must occur somewhere in the entry's search text, in any order.
  const words = fold(q.term)
    .split(/\s+/)
    .filter((w) => w !== '');
  // Ticked filters are left out on purpose at this stage: the base list decides which values are
  // offered, so values that a tick rules out stay visible.
  const base = store.facets.filter(
    (e) =>
      (q.catalogueId === 0 || e.sections.has(q.catalogueId)) &&
      (q.brandId === 0 || e.brandId === q.brandId) &&
      (!q.sale || e.onSale) &&
      words.every((w) => e.search.includes(w)),
  );

  // Every value present in the base list, with its group; selections outside it are dropped.
  const known = new Map<string, FacetValue>();
  for (const e of base) {
    // With the brand fixed by the query no brand key becomes known, so the answer has no brand
    // group and ticked brand keys are ignored.
    if (q.brandId === 0 && !known.has(`b${e.brandId}`)) {
      const b = store.brands.get(e.brandId);
      if (b)
        known.set(`b${e.brandId}`, { key: `b${e.brandId}`, name: b.name, groupId: BRAND_GROUP_ID, order: 0 });
    }
    for (const v of e.values) {
      const key = `v${v}`;
      const row = store.values.get(v);
      if (row && !known.has(key)) known.set(key, { key, name: row.name, groupId: row.group_id, order: v });
    }
  }
  const selectedByGroup = new Map<number, Set<string>>();
  for (const key of q.selected) {
    const fv = known.get(key);
    if (!fv) continue;
    const set = selectedByGroup.get(fv.groupId) ?? new Set<string>();
    set.add(key);
    selectedByGroup.set(fv.groupId, set);
  }

  // OR inside a group, AND across groups; a value's count ignores its own group's selection.
  const groupOf = (key: string): number => known.get(key)?.groupId ?? -1;
  const entryKeys = new Map(base.map((e) => [e.id, keysOf(e)]));
  // Tells whether a product satisfies the ticks of all groups but one. With b1, b2 and v7 (group
  // 3) ticked, a b2 product lacking v7 fails the full test but passes when group 3 is excepted, so
  // it adds to the counts of its own group 3 values and not to that of b2.
  const passes = (id: number, except: number): boolean => {
    const keys = entryKeys.get(id) ?? [];
    for (const [groupId, sel] of selectedByGroup) {
      if (groupId === except) continue;
      if (!keys.some((k) => sel.has(k))) return false;
    }
    return true;
  };
  const counts = new Map<string, number>();
  for (const e of base) {
    const keys = entryKeys.get(e.id) ?? [];
    // The result depends on the group and not on the single value, so it is worked out once per
    // group for this product.
    const passCache = new Map<number, boolean>();
    for (const k of keys) {
      const g = groupOf(k);
      if (g === -1) continue;
      let ok = passCache.get(g);
      if (ok === undefined) {
        ok = passes(e.id, g);
        passCache.set(g, ok);
      }
      if (ok) counts.set(k, (counts.get(k) ?? 0) + 1);
    }
  }
  // No group is excepted here as long as group ids are not negative, so all ticks apply.
  const ids = base.filter((e) => passes(e.id, -2)).map((e) => e.id);

  const groups = new Map<number, FacetValue[]>();
  for (const fv of known.values()) {
    const list = groups.get(fv.groupId) ?? [];
    list.push(fv);
    groups.set(fv.groupId, list);
  }
  // Groups go by id, brands by name in Russian order, and property values by their own id. Values
  // counted at zero are kept.
  const filters = [...groups.entries()]
    .sort(([a], [b]) => a - b)
    .map(([groupId, values]) => ({
      id: groupId,
      name: store.groups.get(groupId) ?? '',
      values: values
        .sort((a, b) => (groupId === BRAND_GROUP_ID ? a.name.localeCompare(b.name, 'ru') : a.order - b.order))
        .map((fv) => ({
          checked: selectedByGroup.get(groupId)?.has(fv.key) ?? false,
          count: counts.get(fv.key) ?? 0,
          key: fv.key,
          name: fv.name,
          value: fv.name,
        })),
    }));

  // An empty result still reports one page, and 41 ids give three. The page number is echoed as
  // asked, even past the last page.
  return {
    ids,
    filter: {
      brand_id: q.brandId,
      catalogue_id: q.catalogueId,
      count_page: Math.max(1, Math.ceil(ids.length / PAGE_SIZE)),
      filters,
      page: q.page,
      sale: q.sale,
      term: q.term,
      sort: q.sort,
    },
  };
}

function listAnswer({ shop, body, origin }: Ctx<ListFields>, requireTerm: boolean): unknown {
  const q = readQuery(body, shop);
  // The term was trimmed in readQuery, so a term of spaces is refused too.
  if (requireTerm && q.term === '') throw new ShopError('Введите текст для поиска');
  const result = runList(shop, q);
  const sort: SortKey = q.sort !== '' && isSortKey(q.sort) ? q.sort : 'popular';
  // Page 3 skips the first 40 ids.
  const pageIds = shop.store.ordered(result.ids, sort, PAGE_SIZE, (q.page - 1) * PAGE_SIZE);
  return { filter: result.filter, items: shop.store.summaries(pageIds, origin) };
}

export function catalogRoutes(): Routes {
  return {
    catalog: open(listFields, (ctx) => listAnswer(ctx, false)),
    search: open(listFields, (ctx) => listAnswer(ctx, true)),
    'catalog/filters': open(listFields, ({ shop, body }) => ({
      filter: runList(shop, readQuery(body, shop)).filter,
    })),
    'search/filters': open(listFields, ({ shop, body }) => ({
      filter: runList(shop, readQuery(body, shop)).filter,
    })),
  };
}

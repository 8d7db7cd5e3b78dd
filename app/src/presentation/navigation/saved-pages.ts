import type { Product } from '../../domain/model/product/product';
import { Filter } from '../../domain/model/search-product/filter';
import { FilterGroup } from '../../domain/model/search-product/filter-group';
import { FilterValue } from '../../domain/model/search-product/filter-value';
import type { Json } from './page-memory';
import type { KeptPage, KeptStack, PagesOf, StackEntry } from './page-stack-model';
import { routeOf, routePage, type RouteArgs, type RouteName } from './routes';

// Where the customer was, in a form that outlives the app: each stack's pages as route names with
// plain JSON arguments (a product by what its card needs before its answer, not the whole record),
// and what each page keeps. A page that cannot be opened again from such a form (a sheet, a form
// that answers its opener, the checkout and its payment) is not kept, nor any page above it.

export interface SavedPage {
  route: RouteName;
  args: Json;
  memory: Record<string, Json>;
}

/** One stack: its root's memory and the pages above the root. */
export interface SavedStack {
  rootMemory: Record<string, Json>;
  pages: SavedPage[];
}

export type SavedPages = PagesOf<SavedStack>;

interface Codec<K extends RouteName> {
  save(args: RouteArgs[K]): Json | undefined;
  restore(saved: { [key: string]: Json }): RouteArgs[K] | undefined;
}

const none: Codec<never> = { save: () => ({}), restore: () => ({}) as never };
const byId = <K extends RouteName>(): Codec<K> => ({
  save: (args) => ({ id: (args as { id: number }).id }),
  restore: (saved) => (typeof saved.id === 'number' ? ({ id: saved.id } as RouteArgs[K]) : undefined),
});

const str = (value: Json | undefined) => (typeof value === 'string' ? value : '');
const num = (value: Json | undefined) => (typeof value === 'number' ? value : 0);
const list = (value: Json | undefined) =>
  (Array.isArray(value) ? value : []).filter(
    (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
  ) as { [key: string]: Json }[];

/** A list's filter as plain JSON: restriction, sort, the chosen values. */
export function filterToSaved(filter: Filter): Json {
  return {
    brandId: filter.brandId,
    catalogueId: filter.catalogueId,
    sale: filter.sale,
    term: filter.term,
    sort: filter.sort,
    filters: filter.filters.map((g) => ({ id: g.id, name: g.name, values: g.values.map((v) => ({ ...v })) })),
  };
}

export function filterFromSaved(saved: Json | undefined): Filter | undefined {
  if (typeof saved !== 'object' || saved === null || Array.isArray(saved)) return undefined;
  return new Filter({
    brandId: num(saved.brandId),
    catalogueId: num(saved.catalogueId),
    sale: saved.sale === true,
    term: str(saved.term),
    sort: str(saved.sort),
    filters: list(saved.filters).map(
      (g) =>
        new FilterGroup({
          id: num(g.id),
          name: str(g.name),
          values: list(g.values).map(
            (v) =>
              new FilterValue({
                checked: v.checked === true,
                count: num(v.count),
                key: str(v.key),
                name: str(v.name),
                value: str(v.value),
              }),
          ),
        }),
    ),
  });
}

const CODECS: { [K in RouteName]?: Codec<K> } = {
  home: none,
  basket: none,
  brands: none,
  favorites: none,
  addInfo: none,
  orders: none,
  pets: none,
  catalog: byId(),
  orderItem: byId(),
  // The sign-in the basket opens answers it; the tab's own root page does not.
  account: { save: (a) => (a.closeOnSignIn ? undefined : {}), restore: () => ({ closeOnSignIn: false }) },
  address: { save: (a) => (a.selectMode ? undefined : {}), restore: () => ({ selectMode: false }) },
  productsList: {
    save: (a) => ({ isSearch: a.isSearch, title: a.title, filter: filterToSaved(a.filter) }),
    restore: (s) => {
      const filter = filterFromSaved(s.filter);
      return filter && { isSearch: s.isSearch === true, title: str(s.title), filter };
    },
  },
  // The card loads the product by its id; its title and basket lines need the name and picture first.
  productItem: {
    save: ({ product }) => ({ id: product.id, name: product.name, image: product.image }),
    restore: (s) => {
      if (typeof s.id !== 'number') return undefined;
      const product: Product = {
        id: s.id,
        name: str(s.name),
        image: str(s.image),
        additionalText: '',
        prices: [],
        rating: 0,
      };
      return { product };
    },
  },
};

/** The saved form of a stack's entries (root first). */
export function saveStack(entries: readonly StackEntry[]): SavedStack {
  const [root, ...above] = entries;
  const pages: SavedPage[] = [];
  for (const entry of above) {
    const opened = routeOf(entry.element);
    const codec = opened && (CODECS[opened.name] as Codec<RouteName> | undefined);
    const args = opened && codec?.save(opened.args);
    if (!opened || args === undefined) break;
    pages.push({ route: opened.name, args, memory: { ...entry.memory } });
  }
  return { rootMemory: { ...root?.memory }, pages };
}

/** The pages of a saved stack, opened again; stops before the first that cannot be. */
export function keepStack(saved: SavedStack | undefined): KeptStack | undefined {
  if (!saved) return undefined;
  const pages: KeptPage[] = [];
  for (const page of saved.pages) {
    const codec = CODECS[page.route] as Codec<RouteName> | undefined;
    const args =
      codec && typeof page.args === 'object' && page.args !== null && !Array.isArray(page.args)
        ? codec.restore(page.args)
        : undefined;
    if (!args) break;
    const open = routePage as (name: RouteName, args: RouteArgs[RouteName]) => ReturnType<typeof routePage>;
    pages.push({ element: open(page.route, args), memory: page.memory });
  }
  return { rootMemory: saved.rootMemory, pages };
}

/** The pages of `saved` opened again, stack by stack. */
export function openPages(saved: SavedPages | undefined): PagesOf<KeptStack | undefined> | undefined {
  if (!saved) return undefined;
  return { tab: saved.tab, tabs: saved.tabs.map(keepStack), covering: keepStack(saved.covering) };
}

const VERSION = 1;

export function pagesToText(pages: SavedPages): string {
  return JSON.stringify({ v: VERSION, ...pages });
}

/** The saved pages of `text`; undefined for none, another version or anything malformed. */
export function pagesFromText(text: string | undefined): SavedPages | undefined {
  if (!text) return undefined;
  try {
    const data = JSON.parse(text) as Partial<SavedPages> & { v?: number };
    const stack = (s: unknown): SavedStack | undefined => {
      const v = s as Partial<SavedStack> | null;
      if (!v || typeof v !== 'object' || !Array.isArray(v.pages)) return undefined;
      const memory = v.rootMemory && typeof v.rootMemory === 'object' ? v.rootMemory : {};
      // A malformed page stays in place: the stack is put back only up to it.
      const pages = v.pages.map((p: Partial<SavedPage> | null) =>
        p && typeof p.route === 'string'
          ? { route: p.route, args: p.args ?? null, memory: p.memory ?? {} }
          : { route: '' as RouteName, args: null, memory: {} },
      );
      return { rootMemory: memory, pages };
    };
    if (data.v !== VERSION || typeof data.tab !== 'number' || !Array.isArray(data.tabs)) return undefined;
    return {
      tab: data.tab,
      tabs: data.tabs.map((t) => stack(t) ?? { rootMemory: {}, pages: [] }),
      covering: stack(data.covering) ?? { rootMemory: {}, pages: [] },
    };
  } catch {
    return undefined;
  }
}

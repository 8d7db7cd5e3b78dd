import type { Json } from './page-memory';
import type { RouteArgs, RouteName } from './routes';
import type { AppLink } from './app-link';

export type { AppLink };

export const HOME_LINK: AppLink = { kind: 'home' };

/**
 * The longest search text an address may carry, as long as the search field holds and the shop
 * takes (`InputLimits.searchTerm`); a longer one is not an address of ours.
 */
export const MAX_QUERY = 100;

// Ids are what the shop's integer columns hold: 1 to 2^31 - 1, written without leading zeros.
const ID = /^[1-9][0-9]{0,9}$/;
const MAX_ID = 2 ** 31 - 1;

function idOf(text: string | undefined): number | undefined {
  if (text === undefined || !ID.test(text)) return undefined;
  const id = Number(text);
  return id <= MAX_ID ? id : undefined;
}

type WithId = Extract<AppLink, { id: number }>['kind'];
// The path's head of each page with an id: its name, but the order's and the information page's.
const HEAD_OF: Record<WithId, string> = {
  product: 'product',
  catalog: 'catalog',
  brand: 'brand',
  news: 'news',
  infoPage: 'info',
  order: 'orders',
};
const WITH_ID = new Map(Object.entries(HEAD_OF).map(([kind, head]) => [head, kind as WithId]));
const PLAIN = new Map<string, Exclude<AppLink['kind'], WithId | 'search'>>([
  ['', 'home'],
  ['account', 'account'],
  ['basket', 'basket'],
  ['info', 'info'],
  ['orders', 'orders'],
]);

/**
 * The page of a path and query ("/product/12", "/search?q=корм"); anything else, however
 * close, is the home page. Nothing but a checked integer or the trimmed search text leaves here.
 */
export function parseAppLink(path: string, query = ''): AppLink {
  const parts = path.replace(/\/$/, '').split('/');
  if (parts[0] !== '' || parts.length > 3) return HOME_LINK;
  const [, head = '', tail] = parts;
  if (tail !== undefined) {
    const kind = WITH_ID.get(head);
    const id = idOf(tail);
    return kind && id !== undefined ? ({ kind, id } as AppLink) : HOME_LINK;
  }
  if (head === 'search') {
    const q = new URLSearchParams(query).get('q')?.trim() ?? '';
    return q.length <= MAX_QUERY ? { kind: 'search', q } : HOME_LINK;
  }
  if (head === 'catalog') return { kind: 'catalog', id: 0 };
  const kind = PLAIN.get(head);
  return kind ? ({ kind } as AppLink) : HOME_LINK;
}

/** Where the app's addresses come from besides its own origin. */
export interface LinkSite {
  /** The shop's site, whose addresses the Android app opens ("https://velbrook.example"). */
  readonly site: string;
  /** The app's own scheme ("velbrook"): velbrook://product/12. */
  readonly scheme: string;
}

/**
 * The page of a whole address that reached the app: one of the shop's site, of the origin the
 * app runs on, or of its own scheme. Another site's address, or one with a user or a port of
 * its own, is not ours and opens the home page.
 */
export function appLinkOfUrl(url: string, { site, scheme }: LinkSite, origin?: string): AppLink {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return HOME_LINK;
  }
  if (parsed.username || parsed.password) return HOME_LINK;
  if (parsed.protocol === `${scheme.toLowerCase()}:`) {
    // velbrook://product/12: the page's name is the address's host.
    return parseAppLink(`/${parsed.host}${parsed.pathname === '/' ? '' : parsed.pathname}`, parsed.search);
  }
  const ours = [site, origin].some((o) => {
    if (!o) return false;
    try {
      return new URL(o).origin === parsed.origin;
    } catch {
      return false;
    }
  });
  return ours ? parseAppLink(parsed.pathname, parsed.search) : HOME_LINK;
}

/** The address of a page: a path with its query. */
export function addressOf(link: AppLink): string {
  switch (link.kind) {
    case 'home':
      return '/';
    case 'catalog':
      return link.id === 0 ? '/catalog' : `/catalog/${link.id}`;
    case 'search':
      return link.q === '' ? '/search' : `/search?${new URLSearchParams({ q: link.q }).toString()}`;
    default:
      if ('id' in link) return `/${HEAD_OF[link.kind]}/${link.id}`;
      return `/${link.kind}`;
  }
}

/** The tab whose stack a page opens on. */
export function tabOfLink(link: AppLink): number {
  switch (link.kind) {
    case 'home':
    case 'product':
    case 'news':
      return 0;
    case 'catalog':
    case 'brand':
    case 'search':
      return 1;
    case 'basket':
      return 3;
    default:
      return 2;
  }
}

/**
 * The address of a route's page; none for a page that keeps its parent's (sheets, steps, forms).
 * `memory`, what the page keeps, gives what it shows now where that changes as it is used: the
 * text a search last asked for, the information page chosen.
 */
export function linkOfRoute(
  name: RouteName,
  args: unknown,
  memory: Readonly<Record<string, Json>> = {},
): AppLink | undefined {
  const a = args as Partial<{ [K in RouteName]: RouteArgs[K] }[RouteName]>;
  switch (name) {
    case 'home':
      return HOME_LINK;
    case 'catalog':
      return { kind: 'catalog', id: (a as RouteArgs['catalog']).id };
    case 'account':
      // The sign-in page opened over a page keeps that page's address.
      return (a as RouteArgs['account']).closeOnSignIn ? undefined : { kind: 'account' };
    case 'basket':
    case 'orders':
      return { kind: name };
    case 'addInfo': {
      // The segment chosen, kept by the page (read from the device: checked), or the one asked for.
      const id = memory.page ?? (a as RouteArgs['addInfo']).page;
      return Number.isInteger(id) && (id as number) > 0
        ? { kind: 'infoPage', id: id as number }
        : { kind: 'info' };
    }
    case 'productItem':
      return { kind: 'product', id: (a as RouteArgs['productItem']).product.id };
    case 'orderItem':
      return { kind: 'order', id: (a as RouteArgs['orderItem']).id };
    case 'newsItem': {
      const n = a as RouteArgs['newsItem'];
      return { kind: 'news', id: 'news' in n ? n.news.id : n.id };
    }
    case 'productsList': {
      const { isSearch, filter } = a as RouteArgs['productsList'];
      if (isSearch) {
        const asked = memory.query;
        return { kind: 'search', q: (typeof asked === 'string' ? asked : filter.term).trim() };
      }
      if (filter.brandId > 0) return { kind: 'brand', id: filter.brandId };
      return filter.catalogueId > 0 ? { kind: 'catalog', id: filter.catalogueId } : undefined;
    }
    default:
      return undefined;
  }
}

import type { ReactElement } from 'react';
import type { Basket } from '../../domain/model/basket/basket';
import type { News } from '../../domain/model/news/news';
import type { Product } from '../../domain/model/product/product';
import type { Filter } from '../../domain/model/search-product/filter';
import type { UserInfo } from '../../domain/model/user/user-info';

/**
 * Every page that another screen opens, with what it is opened with. Pages open each other by
 * these names only; which component (and which lazily loaded file) answers a name is the
 * route table's business, given once at start-up.
 */
export interface RouteArgs {
  home: Record<string, never>;
  catalog: { id: number };
  /** The account tab's root, and the sign-in page the basket opens (closed on signing in). */
  account: { closeOnSignIn: boolean };
  basket: Record<string, never>;
  productsList: { isSearch: boolean; title: string; filter: Filter };
  brands: Record<string, never>;
  productItem: { product: Product };
  orderNew: { basket: Basket };
  favorites: Record<string, never>;
  contacts: Record<string, never>;
  addInfo: Record<string, never>;
  appInfo: Record<string, never>;
  orders: Record<string, never>;
  updateProfile: { userInfo: UserInfo };
  address: { selectMode: boolean };
  pets: Record<string, never>;
  /** One news item, shown in a sheet. */
  newsItem: { news: News };
  /** The shop's web payment page of an order; closes with whether the payment went through. */
  payment: { url: string; title: string };
}

export type RouteName = keyof RouteArgs;

/** Builds the page element of each route. */
export type RouteTable = { readonly [K in RouteName]: (args: RouteArgs[K]) => ReactElement };

let table: RouteTable | undefined;

/** Gives the app its route table; called once by the start-up, before the first render. */
export function setRouteTable(routes: RouteTable): void {
  table = routes;
}

/** The page of route `name`, ready to push onto a page stack or to open in a sheet. */
export function routePage<K extends RouteName>(
  name: K,
  ...args: RouteArgs[K] extends Record<string, never> ? [] : [RouteArgs[K]]
): ReactElement {
  if (!table) throw new Error('No route table: the start-up sets it before the first render');
  const build = table[name] as (args: RouteArgs[K]) => ReactElement;
  return build((args[0] ?? {}) as RouteArgs[K]);
}

import type { ComponentType } from 'react';
import type { TypeSearch } from '../../domain/model/address/type-search';
import type { Basket } from '../../domain/model/basket/basket';
import type { Promocode } from '../../domain/model/basket/promocode';
import type { DeliveryCompany } from '../../domain/model/delivery/delivery-company';
import type { News } from '../../domain/model/news/news';
import type { PaymentType } from '../../domain/model/order/payment-type';
import type { Product } from '../../domain/model/product/product';
import type { Filter } from '../../domain/model/search-product/filter';
import type { FilterGroup } from '../../domain/model/search-product/filter-group';
import type { UserInfo } from '../../domain/model/user/user-info';

/**
 * Every page that another screen opens, with what it is opened with. Pages open each other by
 * these names only; which component (and which lazily loaded file) answers a name is the
 * route table's business, one of the app's services.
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
  /** `page`: the information page shown first, by its place among the segments (from 1). */
  addInfo: { page?: number };
  appInfo: Record<string, never>;
  orders: Record<string, never>;
  updateProfile: { userInfo: UserInfo };
  address: { selectMode: boolean };
  pets: Record<string, never>;
  /** One news item, shown in a sheet; or the reason why the item of an address cannot be shown. */
  newsItem: { news: News } | { id: number; failure: string };
  /** The shop's web payment page of an order; closes with whether the payment went through. */
  payment: { url: string; title: string };
  /** The promo-code sheet of the basket. */
  inputPromocode: { promocode: Promocode | undefined };
  /** A list's filter groups; closes with the filter to apply. */
  productsFilter: { filter: Filter; isSearch: boolean };
  /** All values of one filter group, on the filter screen's holder. */
  productsFiltersList: { group: FilterGroup };
  /** The sort sheet of a list; closes with the chosen sort. */
  selectSort: { currentKey: string };
  /** The review sheet of a product card; closes with the product as the shop has it afterwards. */
  addCommentProduct: { productId: number };
  /** A delivery company's dates and times; closes with the company holding the choice. */
  selectDateTime: { company: DeliveryCompany };
  /** The pick-up points of the basket; closes with the chosen one. */
  selectPvzList: Record<string, never>;
  /** A new delivery address; closes with its request body. */
  addressAdd: { token: string };
  /** One gazetteer level's search; closes with the chosen suggestion. */
  addressSearch: { typeSearch: TypeSearch; parent: string };
  /** A new pet; closes with its request body. */
  petsAdd: { token: string };
  /** One placed order of the history. */
  orderItem: { id: number };
  /** The sheet of payment types an order may change to; closes with the chosen type. */
  paymentChange: { types: readonly PaymentType[] };
}

export type RouteName = keyof RouteArgs;

/** A route's page; `load` fetches its code ahead of its first showing (absent: it is always here). */
export type RoutePage<P> = ComponentType<P> & { load?: () => Promise<void> };

/** The page of each route, drawn with what the route is opened with. */
export type RouteTable = { readonly [K in RouteName]: RoutePage<RouteArgs[K]> };

// A route whose arguments may all be left out is opened with or without them.
export type ArgsOf<K extends RouteName> =
  RouteArgs[K] extends Record<string, never>
    ? []
    : Partial<RouteArgs[K]> extends RouteArgs[K]
      ? [RouteArgs[K]?]
      : [RouteArgs[K]];

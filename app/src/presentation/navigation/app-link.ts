/** A page that can be opened from outside the app, by its address. */
export type AppLink =
  | { readonly kind: 'home' }
  | { readonly kind: 'catalog'; readonly id: number }
  | { readonly kind: 'account' }
  | { readonly kind: 'basket' }
  | { readonly kind: 'product'; readonly id: number }
  | { readonly kind: 'brand'; readonly id: number }
  | { readonly kind: 'search'; readonly q: string }
  | { readonly kind: 'info' }
  /** One of the information pages, by its place among the page's segments (from 1). */
  | { readonly kind: 'infoPage'; readonly id: number }
  | { readonly kind: 'news'; readonly id: number }
  | { readonly kind: 'orders' }
  | { readonly kind: 'order'; readonly id: number };

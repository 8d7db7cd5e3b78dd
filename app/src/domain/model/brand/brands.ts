import type { Brand } from './brand';

/** The brand list: the top brands and all brands, each in its source order. */
export interface Brands {
  readonly brands: readonly Brand[];
  readonly top: readonly Brand[];
}

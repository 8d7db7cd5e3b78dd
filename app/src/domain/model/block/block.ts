import type { Product } from '../product/product';

/** A named horizontal block of products. */
export interface Block {
  readonly items: readonly Product[];
  readonly name: string;
}

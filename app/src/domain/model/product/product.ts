import type { Price } from './price';

/** Product summary as lists, blocks and favourites carry it. */
export interface Product {
  readonly additionalText: string;
  readonly id: number;
  readonly image: string;
  readonly name: string;
  /** Server order; empty means the product cannot be ordered. */
  readonly prices: readonly Price[];
  /** Whole stars. */
  readonly rating: number;
}

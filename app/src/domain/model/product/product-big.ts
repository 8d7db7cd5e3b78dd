import type { Block } from '../block/block';
import type { Brand } from '../brand/brand';
import type { Comment } from './comment';
import type { Price } from './price';
import type { Property } from './property';

/** The full product as the product card shows it. */
export interface ProductBig {
  readonly blocks: readonly Block[];
  readonly brand?: Brand;
  readonly comments: readonly Comment[];
  /** HTML. */
  readonly composition: string;
  /** HTML: feeding advice. */
  readonly food: string;
  /** HTML. */
  readonly description: string;
  readonly id: number;
  readonly rating: number;
  readonly images: readonly string[];
  readonly name: string;
  readonly prices: readonly Price[];
  readonly properties: readonly Property[];
}

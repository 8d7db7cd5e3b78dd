import type { Product } from '../product/product';
import type { Filter } from './filter';

/** One page of a product list with the filter the server returned for it. */
export class ResultSearchProduct {
  constructor(
    /** undefined when the answer carried no filter. */
    readonly filter: Filter | undefined,
    readonly items: readonly Product[],
  ) {}

  /** Whether this page is the last one. An unknown page count is taken as one page. */
  hasReachedMax(): boolean {
    if (!this.filter) return true;
    if (this.filter.countPage === 0) this.filter.countPage = 1;
    return this.filter.countPage === this.filter.page;
  }
}

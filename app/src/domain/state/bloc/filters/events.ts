import type { Filter } from '../../../model/search-product/filter';
import { BlocEvent } from '../common/events';

/** Asks for the filter groups that fit the selection in `filter`. */
export class FilterEventGetNewFilter extends BlocEvent {
  readonly tag = 'FilterEventGetNewFilter';

  constructor(
    readonly filter: Filter,
    /** True for the request a filter screen sends when it opens. */
    readonly isFirstLoad: boolean,
    /** Ask the free-text search variant. */
    readonly isSearch: boolean,
  ) {
    super();
  }
}

export type FilterBlocEvent = FilterEventGetNewFilter;

import type { ResultSearchProduct } from '../../../model/search-product/result-search-product';
import { BlocState, type StateLoading } from '../common/states';

/** Nothing searched yet. */
export class WelcomeSearchProductState extends BlocState {
  readonly tag = 'WelcomeSearchProductState';
}

/** The first page came back without items. */
export class EmptyResultState extends BlocState {
  readonly tag = 'EmptyResultState';
}

/** The list so far and the filter it was fetched with. */
export class ProductListState extends BlocState {
  readonly tag = 'ProductListState';

  constructor(
    readonly result: ResultSearchProduct,
    /** Why the next page did not come, when it did not: the end of the list offers to ask again. */
    readonly nextPageFailure?: unknown,
  ) {
    super();
  }
}

export type ProductsBlocState =
  StateLoading | WelcomeSearchProductState | EmptyResultState | ProductListState;

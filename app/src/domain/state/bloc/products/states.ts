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

  constructor(readonly result: ResultSearchProduct) {
    super();
  }
}

export type ProductsBlocState = StateLoading | WelcomeSearchProductState | EmptyResultState | ProductListState;

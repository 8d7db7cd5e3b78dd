import type { ResultSearchProduct } from '../../../model/search-product/result-search-product';
import { BlocState } from '../common/states';

/** Nothing searched yet. */
export class WelcomeSearchProductState extends BlocState {}

/** The first page came back without items. */
export class EmptyResultState extends BlocState {}

/** The list so far and the filter it was fetched with. */
export class ProductListState extends BlocState {
  constructor(readonly result: ResultSearchProduct) {
    super();
  }
}

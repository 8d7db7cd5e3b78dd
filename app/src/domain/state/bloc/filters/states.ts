import type { Filter } from '../../../model/search-product/filter';
import { BlocState } from '../common/states';

export class FilterStateLoading extends BlocState {
  constructor(readonly isFirstLoad: boolean) {
    super();
  }
}

/** The filter the server returned for the selection. */
export class FilterState extends BlocState {
  constructor(readonly filter: Filter) {
    super();
  }
}

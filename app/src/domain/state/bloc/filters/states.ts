/*
 * States of one filter request: loading, which repeats the event's `isFirstLoad`, then the filter
 * from the answer. A failure has no class of its own here.
 */
import type { Filter } from '../../../model/search-product/filter';
import { BlocState } from '../common/states';

export class FilterStateLoading extends BlocState {
  readonly tag = 'FilterStateLoading';

  constructor(readonly isFirstLoad: boolean) {
    super();
  }
}

/** The filter the server returned for the selection. */
export class FilterState extends BlocState {
  readonly tag = 'FilterState';

  constructor(readonly filter: Filter) {
    super();
  }
}

export type FilterBlocState = FilterStateLoading | FilterState;

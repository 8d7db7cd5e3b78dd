import { ProductDataRepositories } from '../../../../data/repository/product-data-repositories';
import type { ProductRepository } from '../../../repository/product-repository';
import { BlocBase, unhandled } from '../common/bloc-base';
import type { FilterBlocEvent, FilterEventGetNewFilter } from './events';
import { FilterState, FilterStateLoading, type FilterBlocState } from './states';

const FILTER = 'filter';

/** App-wide: asks the shop for the filter groups that fit the selection on a filter screen. */
export class FilterBloc extends BlocBase<FilterBlocEvent, FilterBlocState> {
  private readonly _repository: () => ProductRepository;

  constructor(options: { repository?: () => ProductRepository } = {}) {
    super();
    this._repository = options.repository ?? (() => new ProductDataRepositories());
  }

  protected async _outEvent(event: FilterBlocEvent): Promise<void> {
    const { tag } = event;
    switch (tag) {
      case 'FilterEventGetNewFilter':
        return this._getNewFilter(event);
      default:
        return unhandled(tag);
    }
  }

  private async _getNewFilter(event: FilterEventGetNewFilter): Promise<void> {
    // Only the answer to the newest request is shown: an older one would undo later taps.
    const current = this._supersede(FILTER);
    this._setState(new FilterStateLoading(event.isFirstLoad));
    try {
      const repository = this._repository();
      const filter = event.isSearch
        ? await repository.searchFilterTerm(event.filter)
        : await repository.searchFilter(event.filter);
      if (!current()) return;
      this._setState(new FilterState(filter));
    } catch (error) {
      if (!current()) return;
      this._setFailure(error);
    }
  }
}

import { ProductDataRepositories } from '../../../../data/repository/product-data-repositories';
import type { ProductRepository } from '../../../repository/product-repository';
import { BlocBase } from '../common/bloc-base';
import type { BlocEvent } from '../common/events';
import { FilterEventGetNewFilter } from './events';
import { FilterState, FilterStateLoading } from './states';

/** App-wide: asks the shop for the filter groups that fit the selection on a filter screen. */
export class FilterBloc extends BlocBase {
  // Only the answer to the newest request is shown: an older one would undo later taps.
  private _request = 0;
  private readonly _repository: () => ProductRepository;

  constructor(options: { repository?: () => ProductRepository } = {}) {
    super();
    this._repository = options.repository ?? (() => new ProductDataRepositories());
    this.eventStream.listen((e) => void this._outEvent(e));
  }

  setEvent(event: BlocEvent): void {
    this.inEvents.add(event);
  }

  private async _outEvent(event: BlocEvent): Promise<void> {
    if (!(event instanceof FilterEventGetNewFilter)) return;
    const request = ++this._request;
    this._setState(new FilterStateLoading(event.isFirstLoad));
    try {
      const repository = this._repository();
      const filter = event.isSearch
        ? await repository.searchFilterTerm(event.filter)
        : await repository.searchFilter(event.filter);
      if (request !== this._request) return;
      this._setState(new FilterState(filter));
    } catch (error) {
      if (request !== this._request) return;
      this._setFailure(error);
    }
  }
}

import { BaseDataRepository } from '../../../../data/repository/base-data-repository';
import { ProductDataRepositories } from '../../../../data/repository/product-data-repositories';
import { textOf } from '../../../../utilities/failure';
import type { Product } from '../../../model/product/product';
import type { Sort } from '../../../model/reference/sort';
import type { Filter } from '../../../model/search-product/filter';
import { ResultSearchProduct } from '../../../model/search-product/result-search-product';
import type { ProductRepository } from '../../../repository/product-repository';
import { BlocBase } from '../common/bloc-base';
import type { BlocEvent } from '../common/events';
import { StateLoading } from '../common/states';
import { NewSearchProducts, NewSearchTermProducts, NextPage, WelcomeSearchProductEvent } from './events';
import { EmptyResultState, ProductListState, WelcomeSearchProductState } from './states';

/** Where the list screen finds the name of a sort order. */
export interface SortSource {
  getSort(id: string): Promise<Sort | undefined>;
}

export interface ProductsBlocOptions {
  /** A new repository for each event. */
  repository?: () => ProductRepository;
  sorts?: () => SortSource;
}

const LIST = 'list';

/** The state of one product list screen: its first page, the pages appended to it. */
export class ProductsBloc extends BlocBase {
  lastEvent: BlocEvent | undefined;
  /** Every item of the current list, pages in order. */
  products: Product[] = [];
  private readonly _repository: () => ProductRepository;
  private readonly _sorts: () => SortSource;

  constructor(options: ProductsBlocOptions = {}) {
    super();
    this._repository = options.repository ?? (() => new ProductDataRepositories());
    this._sorts = options.sorts ?? (() => new BaseDataRepository());
    this.eventStream.listen((e) => void this._outEvent(e));
  }

  setEvent(event: BlocEvent): void {
    this.lastEvent = event;
    this.inEvents.add(event);
  }

  /** The stored sort order with this key; does not touch the state. */
  getSortOfId(key: string): Promise<Sort | undefined> {
    return this._sorts().getSort(key);
  }

  private async _outEvent(event: BlocEvent): Promise<void> {
    if (event instanceof WelcomeSearchProductEvent) {
      this._startList();
      this._setState(new WelcomeSearchProductState());
    } else if (event instanceof NewSearchProducts) {
      await this._firstPage(event.filter, (r, f) => r.searchProduct(f));
    } else if (event instanceof NewSearchTermProducts) {
      await this._firstPage(event.filter, (r, f) => r.searchTextProduct(f));
    } else if (event instanceof NextPage) {
      await this._nextPage(event.filter);
    }
  }

  /** A new list supersedes the older one: answers that belong to it are dropped. */
  private _startList(): () => boolean {
    this.products = [];
    return this._supersede(LIST);
  }

  private async _firstPage(
    filter: Filter,
    search: (repository: ProductRepository, filter: Filter) => Promise<ResultSearchProduct>,
  ): Promise<void> {
    this._setState(new StateLoading());
    filter.page = 1;
    const current = this._startList();
    try {
      const result = await search(this._repository(), filter);
      if (!current()) return;
      if (result.items.length === 0) {
        this._setState(new EmptyResultState());
        return;
      }
      this.products.push(...result.items);
      this._setState(new ProductListState(result));
    } catch (error) {
      if (!current()) return;
      this._setFailure(error);
      this.sendError(textOf(error));
    }
  }

  private async _nextPage(filter: Filter): Promise<void> {
    const current = this._current(LIST);
    if (filter.page < filter.countPage) {
      filter.page += 1;
      try {
        // Always "catalog": a search list's text travels in "term".
        const result = await this._repository().searchProduct(filter);
        if (!current()) return;
        this.products.push(...result.items);
      } catch {
        if (!current()) return;
        // The screen shows nothing for it; stepping back lets the next scroll ask for the page again.
        filter.page -= 1;
      }
    }
    this._setState(new ProductListState(new ResultSearchProduct(filter, [...this.products])));
  }
}

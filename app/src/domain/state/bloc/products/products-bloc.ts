import { BaseDataRepository } from '../../../../data/repository/base-data-repository';
import { ProductDataRepositories } from '../../../../data/repository/product-data-repositories';
import { textOf } from '../../../../utilities/failure';
import type { Product } from '../../../model/product/product';
import type { Sort } from '../../../model/reference/sort';
import type { Filter } from '../../../model/search-product/filter';
import { ResultSearchProduct } from '../../../model/search-product/result-search-product';
import type { ProductRepository } from '../../../repository/product-repository';
import { BlocBase, unhandled } from '../common/bloc-base';
import { StateLoading } from '../common/states';
import type { ProductsBlocEvent } from './events';
import {
  EmptyResultState,
  ProductListState,
  WelcomeSearchProductState,
  type ProductsBlocState,
} from './states';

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
export class ProductsBloc extends BlocBase<ProductsBlocEvent, ProductsBlocState> {
  /** Every item of the current list, pages in order. */
  products: Product[] = [];
  private readonly _repository: () => ProductRepository;
  private readonly _sorts: () => SortSource;

  constructor(options: ProductsBlocOptions = {}) {
    super();
    this._repository = options.repository ?? (() => new ProductDataRepositories());
    this._sorts = options.sorts ?? (() => new BaseDataRepository());
  }

  /** The stored sort order with this key; does not touch the state. */
  getSortOfId(key: string): Promise<Sort | undefined> {
    return this._sorts().getSort(key);
  }

  protected async _outEvent(event: ProductsBlocEvent): Promise<void> {
    const { tag } = event;
    switch (tag) {
      case 'WelcomeSearchProductEvent':
        this._startList();
        this._setState(new WelcomeSearchProductState());
        return;
      case 'NewSearchProducts':
        return this._firstPage(event.filter, (r, f) => r.searchProduct(f));
      case 'NewSearchTermProducts':
        return this._firstPage(event.filter, (r, f) => r.searchTextProduct(f));
      case 'NextPage':
        return this._nextPage(event.filter);
      case 'GetSortOfIdEvent':
        return event.reply.from(() => this.getSortOfId(event.key));
      default:
        return unhandled(tag);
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
    let failure: unknown;
    if (filter.page < filter.countPage) {
      filter.page += 1;
      try {
        // Always "catalog": a search list's text travels in "term".
        const result = await this._repository().searchProduct(filter);
        if (!current()) return;
        this.products.push(...result.items);
      } catch (error) {
        if (!current()) return;
        // Stepping back lets a retry (or the next scroll) ask for the page again.
        filter.page -= 1;
        failure = error;
      }
    }
    this._setState(new ProductListState(new ResultSearchProduct(filter, [...this.products]), failure));
  }
}

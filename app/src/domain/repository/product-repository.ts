import type { Product } from '../model/product/product';
import type { Filter } from '../model/search-product/filter';
import type { ResultSearchProduct } from '../model/search-product/result-search-product';

/** Products as the state holders reach them: lists, filters and favourites. */
export interface ProductRepository {
  /** A page of a catalogue or brand list ("catalog"); also every next page. */
  searchProduct(filter: Filter): Promise<ResultSearchProduct>;
  /** The first page of a free-text search ("search"). */
  searchTextProduct(filter: Filter): Promise<ResultSearchProduct>;
  /** The filter groups that fit the filter's selection ("catalog/filters"). */
  searchFilter(filter: Filter): Promise<Filter>;
  /** The same for a free-text search ("search/filters"). */
  searchFilterTerm(filter: Filter): Promise<Filter>;
  /** The stored favourite products, as the server describes them now. */
  getListProductFavorites(): Promise<Product[]>;
}

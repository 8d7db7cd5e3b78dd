/*
 * Serves product searches, the product card, reviews, availability subscriptions and favourites.
 * Shop calls wrap their input in a request body where one is needed, await `ApiUtil` and map the
 * answer to domain objects. Favourites are only ids in the local database; the list of favourite
 * products joins both sides by reading the ids and asking the shop for those products. The object
 * holds no state besides its two helpers, so separate instances see the same favourites.
 */
import type { Product } from '../../domain/model/product/product';
import type { ProductBig } from '../../domain/model/product/product-big';
import type { Subscription } from '../../domain/model/subscription/subscription';
import type { Filter } from '../../domain/model/search-product/filter';
import type { ResultSearchProduct } from '../../domain/model/search-product/result-search-product';
import type { ProductRepository } from '../../domain/repository/product-repository';
import { ApiUtil } from '../api/api-util';
import { DbUtil } from '../api/db-util';
import { AddCommentOfProductBody } from '../api/request/add-comment-of-product-body';
import { ProductSearchBody } from '../api/request/product-search-body';
import { ProductBigMapper } from '../mapper/product/product-big-mapper';
import { SubscriptionMapper } from '../mapper/subscription/subscription-mapper';
import { ProductMapper } from '../mapper/product/product-mapper';
import { FilterMapper } from '../mapper/search-product/filter-mapper';
import { ResultSearchProductMapper } from '../mapper/search-product/result-search-product-mapper';

/** Products from the shop and the local favourites; one instance per piece of work. */
export class ProductDataRepositories implements ProductRepository {
  private readonly _apiUtil: ApiUtil;
  private readonly _dbUtil: DbUtil;

  /**
   * Either helper can be given alone, and the other is then created with its defaults. The tests
   * do this to point the API at their own server.
   */
  constructor(options: { api?: ApiUtil; db?: DbUtil } = {}) {
    this._apiUtil = options.api ?? new ApiUtil();
    this._dbUtil = options.db ?? new DbUtil();
  }

  /**
   * Searches by the filter's brand or catalogue and returns the products together with the filter
   * mapped from the answer. `searchTextProduct` takes the same body to the text search.
   */
  async searchProduct(filter: Filter): Promise<ResultSearchProduct> {
    return ResultSearchProductMapper.fromApi(
      await this._apiUtil.searchProduct(new ProductSearchBody(filter)),
    );
  }

  async searchTextProduct(filter: Filter): Promise<ResultSearchProduct> {
    return ResultSearchProductMapper.fromApi(
      await this._apiUtil.searchTextProduct(new ProductSearchBody(filter)),
    );
  }

  /**
   * Returns a new filter mapped from the answer; the one passed in serves only to build the
   * request. `searchFilterTerm` is the counterpart for text search.
   */
  async searchFilter(filter: Filter): Promise<Filter> {
    return FilterMapper.fromApi(await this._apiUtil.searchFilter(new ProductSearchBody(filter)));
  }

  async searchFilterTerm(filter: Filter): Promise<Filter> {
    return FilterMapper.fromApi(await this._apiUtil.searchFilterTerm(new ProductSearchBody(filter)));
  }

  async getListProductFavorites(): Promise<Product[]> {
    const ids = await this._dbUtil.getListProductFavorites();
    // With no favourites there is nothing to ask, so the request is skipped and the list is empty.
    if (ids.length === 0) return [];
    // The products keep the order of the answer, which may differ from the order of the stored
    // ids.
    return (await this._apiUtil.getProductToArrayId(ids)).map((p) => ProductMapper.fromApi(p));
  }

  // Favourites: product ids kept on the device only.

  getListIdFavorites(): Promise<number[]> {
    return this._dbUtil.getListProductFavorites();
  }

  /** Removes a stored id, adds any other. */
  async changeStatusFavorites(id: number): Promise<number> {
    // The lookup has to finish before the write is chosen: with 4 stored, toggling 4 removes it
    // and toggling 9 adds it.
    if (await this._dbUtil.existFavorites(id)) return this._dbUtil.removeProductFavorites(id);
    return this._dbUtil.addProductFavorites(id);
  }

  clearProductFavorites(): Promise<void> {
    return this._dbUtil.clearProductFavorites();
  }

  // Product card.

  async getProduct(id: number): Promise<ProductBig> {
    return ProductBigMapper.fromApi(await this._apiUtil.getProduct(id));
  }

  /** The product as the server has it after the review was added. */
  async addCommentOfProduct(
    id: number,
    name: string,
    rating: number,
    text: string,
    token: string,
  ): Promise<ProductBig> {
    // `name` and `text` are both strings, so passing them by field name keeps them apart whatever
    // the parameter order.
    const body = new AddCommentOfProductBody({ id, name, text, rating, token });
    return ProductBigMapper.fromApi(await this._apiUtil.addCommentOfProduct(body));
  }

  /**
   * The address comes first and the product id second. An answer without a confirmation rejects,
   * so a resolved promise means the server confirmed the subscription.
   */
  async subscriptionProduct(email: string, id: number): Promise<Subscription> {
    return SubscriptionMapper.fromApi(await this._apiUtil.subscriptionProduct(email, id));
  }
}

/*
 * Turns a parsed search answer into the domain result. A missing filter stays `undefined` rather
 * than becoming an empty one, and the products keep the order of the answer.
 */
import type { ApiResultSearchProduct } from '../../api/model/search-product/api-result-search-product';
import { ResultSearchProduct } from '../../../domain/model/search-product/result-search-product';
import { ProductMapper } from '../product/product-mapper';
import { FilterMapper } from './filter-mapper';

export class ResultSearchProductMapper {
  static fromApi(api: ApiResultSearchProduct): ResultSearchProduct {
    return new ResultSearchProduct(
      api.filter ? FilterMapper.fromApi(api.filter) : undefined,
      api.items.map((p) => ProductMapper.fromApi(p)),
    );
  }
}

/*
 * Builds a search Filter from the answer: paging, brand, section, sale, term and sort are passed
 * on as given, and the nested groups go through FilterGroupMapper in order.
 */
import type { ApiFilter } from '../../api/model/search-product/api-filter';
import { Filter } from '../../../domain/model/search-product/filter';
import { FilterGroupMapper } from './filter-group-mapper';

export class FilterMapper {
  static fromApi(api: ApiFilter): Filter {
    return new Filter({
      brandId: api.brandId,
      catalogueId: api.catalogueId,
      countPage: api.countPage,
      filters: api.filters.map((g) => FilterGroupMapper.fromApi(g)),
      page: api.page,
      sale: api.sale,
      term: api.term,
      sort: api.sort,
    });
  }
}

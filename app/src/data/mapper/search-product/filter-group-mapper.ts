/*
 * Builds a FilterGroup instance from its API record, converting the values through
 * FilterValueMapper in answer order; a group without values gets an empty list.
 */
import type { ApiFilterGroup } from '../../api/model/search-product/api-filter-group';
import { FilterGroup } from '../../../domain/model/search-product/filter-group';
import { FilterValueMapper } from './filter-value-mapper';

export class FilterGroupMapper {
  static fromApi(api: ApiFilterGroup): FilterGroup {
    return new FilterGroup({
      id: api.id,
      name: api.name,
      values: api.values.map((v) => FilterValueMapper.fromApi(v)),
    });
  }
}

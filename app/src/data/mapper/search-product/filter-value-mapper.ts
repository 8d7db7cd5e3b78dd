/*
 * Creates a FilterValue instance from the API record, carrying over the checked flag so that the
 * server's selection is the starting state.
 */
import type { ApiFilterValue } from '../../api/model/search-product/api-filter-value';
import { FilterValue } from '../../../domain/model/search-product/filter-value';

export class FilterValueMapper {
  static fromApi(api: ApiFilterValue): FilterValue {
    return new FilterValue({
      checked: api.checked,
      count: api.count,
      key: api.key,
      name: api.name,
      value: api.value,
    });
  }
}

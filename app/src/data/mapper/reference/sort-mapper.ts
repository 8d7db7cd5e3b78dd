/*
 * Converts a whole list of sort options at once into new objects, leaving the input unchanged.
 */
import type { ApiSort } from '../../api/model/reference/api-sort';
import type { Sort } from '../../../domain/model/reference/sort';

export class SortMapper {
  static fromApi(list: readonly ApiSort[]): Sort[] {
    return list.map((s) => ({ id: s.id, value: s.value }));
  }
}

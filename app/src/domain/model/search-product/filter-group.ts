import { FilterValue } from './filter-value';

export class FilterGroup {
  id: number;
  name: string;
  values: FilterValue[];

  constructor(init: Partial<Pick<FilterGroup, 'id' | 'name' | 'values'>> = {}) {
    this.id = init.id ?? 0;
    this.name = init.name ?? '';
    this.values = init.values ?? [];
  }

  /** A deep copy: its values can be checked without touching the original's. */
  static copyWith(other: FilterGroup): FilterGroup {
    return new FilterGroup({
      id: other.id,
      name: other.name,
      values: other.values.map((v) => FilterValue.copyWith(v)),
    });
  }
}

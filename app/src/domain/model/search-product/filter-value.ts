/** A value of a filter group; `checked` is changed in place by the filter screens. */
export class FilterValue {
  checked: boolean;
  count: number;
  /** The value's identifier as the server expects it back. */
  key: string;
  name: string;
  value: string;

  constructor(init: Partial<Pick<FilterValue, 'checked' | 'count' | 'key' | 'name' | 'value'>> = {}) {
    this.checked = init.checked ?? false;
    this.count = init.count ?? 0;
    this.key = init.key ?? '';
    this.name = init.name ?? '';
    this.value = init.value ?? '';
  }

  static copyWith(other: FilterValue): FilterValue {
    return new FilterValue(other);
  }
}

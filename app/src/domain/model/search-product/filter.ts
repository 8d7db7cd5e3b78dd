import { FilterGroup } from './filter-group';

type FilterFields = Pick<
  Filter,
  'brandId' | 'catalogueId' | 'countPage' | 'filters' | 'page' | 'sale' | 'term' | 'sort'
>;

/**
 * Everything that defines a product list: restriction, sort, selected values and paging.
 * Owned by its list screen and changed in place by its state holder and filter screens.
 */
export class Filter {
  /** 0: no restriction. */
  brandId: number;
  /** 0: no restriction. */
  catalogueId: number;
  /** Pages of the list as last reported by the server; 0: unknown. */
  countPage: number;
  filters: FilterGroup[];
  /** Counted from 1; 0: not set. */
  page: number;
  /** Kept as the server sends it; never set by the app itself. */
  sale: boolean;
  term: string;
  /** Key of a sort option; "" for the server's default order. */
  sort: string;

  constructor(init: Partial<FilterFields> = {}) {
    this.brandId = init.brandId ?? 0;
    this.catalogueId = init.catalogueId ?? 0;
    this.countPage = init.countPage ?? 0;
    this.filters = init.filters ?? [];
    this.page = init.page ?? 0;
    this.sale = init.sale ?? false;
    this.term = init.term ?? '';
    this.sort = init.sort ?? '';
  }

  /** A fresh filter for a catalogue section's list. */
  static forCatalogue(catalogueId: number): Filter {
    return new Filter({ catalogueId });
  }

  /** A fresh filter for a brand's list. */
  static forBrand(brandId: number): Filter {
    return new Filter({ brandId });
  }

  /** A fresh filter for the free-text search. */
  static forSearch(term = ''): Filter {
    return new Filter({ page: 1, term });
  }

  /** A deep copy: changing the copy's groups or values never changes `other`. */
  static copyWith(other: Filter): Filter {
    return new Filter({ ...other, filters: other.filters.map((g) => FilterGroup.copyWith(g)) });
  }

  /** Whether anything narrows the list: the sale flag or any checked value. */
  isSelectFilter(): boolean {
    return this.sale || this.filters.some((g) => g.values.some((v) => v.checked));
  }
}

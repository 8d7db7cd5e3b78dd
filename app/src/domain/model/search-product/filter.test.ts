/*
 * Checks the filter's deep copy, its test for a narrowed list, the starting values of its three
 * factories and the last-page rule. The last-page cases also look at the filter after the call,
 * because hasReachedMax writes to it.
 */
import { describe, expect, it } from 'vitest';
import { Filter } from './filter';
import { FilterGroup } from './filter-group';
import { FilterValue } from './filter-value';
import { ResultSearchProduct } from './result-search-product';

/**
 * Keys and counts follow the position: group(1, [true, false]) holds k1.0 with count 0 and k1.1
 * with count 1, so swapped or lost values show up in a comparison.
 */
const group = (id: number, checked: boolean[]) =>
  new FilterGroup({
    id,
    name: `g${id}`,
    values: checked.map(
      (c, i) => new FilterValue({ checked: c, key: `k${id}.${i}`, name: `v${i}`, count: i }),
    ),
  });

describe('Filter', () => {
  it('copyWith makes a deep copy', () => {
    const original = new Filter({
      brandId: 7,
      countPage: 3,
      page: 2,
      sale: true,
      term: 'корм',
      sort: 'price',
      filters: [group(1, [true, false]), group(2, [])],
    });
    const copy = Filter.copyWith(original);
    expect(copy).toEqual(original);

    // The copy is changed at every depth: a value's flag, a group's list, the filter's list and a
    // plain field. A copy that shared any of these objects would let the change reach the
    // original.
    copy.filters[0]!.values[1]!.checked = true;
    copy.filters[0]!.values.push(new FilterValue({ key: 'new' }));
    copy.filters.push(group(3, [true]));
    copy.page = 3;
    expect(original.filters[0]!.values.map((v) => v.checked)).toEqual([true, false]);
    expect(original.filters).toHaveLength(2);
    expect(original.page).toBe(2);
    expect(Filter.copyWith(new Filter()).filters).toEqual([]);
  });

  it.each([
    [false, [], false],
    [true, [], true],
    [false, [group(1, [false]), group(2, [false, true])], true],
    [false, [group(1, [false, false])], false],
  ])('isSelectFilter with sale %s and groups %#', (sale, filters, selected) => {
    expect(new Filter({ sale, filters }).isSelectFilter()).toBe(selected);
  });

  it('starts fresh lists as the screens open them', () => {
    expect(Filter.forCatalogue(12)).toMatchObject({
      catalogueId: 12,
      brandId: 0,
      page: 0,
      countPage: 0,
      filters: [],
      sale: false,
      term: '',
      sort: '',
    });
    expect(Filter.forBrand(7)).toMatchObject({ catalogueId: 0, brandId: 7, page: 0 });
    expect(Filter.forSearch('корм')).toMatchObject({ catalogueId: 0, brandId: 0, page: 1, term: 'корм' });
  });
});

describe('ResultSearchProduct.hasReachedMax', () => {
  it.each([
    // countPage, page, reached, countPage afterwards
    [3, 3, true, 3],
    [3, 2, false, 3],
    [0, 1, true, 1],
    [0, 2, false, 1],
  ])('countPage %i, page %i', (countPage, page, reached, after) => {
    // A count of 0 is replaced by 1 during the call, hence the separate "afterwards" column. With
    // page 2 the comparison is then 1 === 2, which answers false.
    const filter = new Filter({ countPage, page });
    expect(new ResultSearchProduct(filter, []).hasReachedMax()).toBe(reached);
    expect(filter.countPage).toBe(after);
  });

  it('takes an answer without a filter as the last page', () => {
    expect(new ResultSearchProduct(undefined, []).hasReachedMax()).toBe(true);
  });
});

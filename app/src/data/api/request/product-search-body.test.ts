/*
 * Checks how a search filter becomes a request body: brand, catalogue, page, sort and term appear
 * only when set, the sale flag is sent even when false, and the checked values of all groups are
 * joined into one list of keys.
 */
import { describe, expect, it } from 'vitest';
import { Filter } from '../../../domain/model/search-product/filter';
import { FilterGroup } from '../../../domain/model/search-product/filter-group';
import { FilterValue } from '../../../domain/model/search-product/filter-value';
import { ProductSearchBody } from './product-search-body';

/**
 * Builds filter values from pairs of key and checked state.
 */
const values = (...checked: [string, boolean][]) =>
  checked.map(([key, c]) => new FilterValue({ key, checked: c }));

describe('ProductSearchBody', () => {
  it('sends the first page of a brand list with only what is set', () => {
    const filter = Filter.forBrand(7);
    // A page of 0 would be left out, so the first page is asked for as 1.
    filter.page = 1;
    expect(new ProductSearchBody(filter).toApi()).toEqual({ brand_id: 7, page: 1, sale: false });
  });

  it('sends every key in order, with the checked values flat in group then value order', () => {
    const filter = new Filter({
      brandId: 3,
      catalogueId: 12,
      countPage: 9,
      page: 2,
      sale: true,
      sort: 'price',
      term: 'корм',
      filters: [
        new FilterGroup({ id: 1, values: values(['a1', false], ['a2', true], ['a3', true]) }),
        new FilterGroup({ id: 2, values: values(['b1', true]) }),
      ],
    });
    const body = new ProductSearchBody(filter).toApi();
    expect(Object.keys(body)).toEqual([
      'brand_id',
      'catalogue_id',
      'page',
      'sale',
      'sort',
      'term',
      'filters',
    ]);
    // "a1" is unchecked and dropped; the group ids 1 and 2 do not appear in the list.
    expect(body.filters).toEqual(['a2', 'a3', 'b1']);
  });

  it('leaves out an empty selection, sort and term, and never sends the page count', () => {
    const filter = new Filter({
      catalogueId: 12,
      countPage: 4,
      filters: [new FilterGroup({ values: values(['a', false]) })],
    });
    // No page was set and the only value is unchecked, so neither "page" nor "filters" is sent.
    expect(Object.keys(new ProductSearchBody(filter).toApi())).toEqual(['catalogue_id', 'sale']);
  });
});

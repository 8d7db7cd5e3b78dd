/*
 * Checks the product search answer, made up of a list of items and an optional filter with nested
 * groups and values. The readers validate the JSON and the mappers turn it into domain records.
 * The filter can also arrive through ApiFilter.fromAnswer, where it is mandatory, so both ways of
 * reading it are covered.
 */
import { describe, expect, it } from 'vitest';
import { ApiResultSearchProduct } from '../../api/model/search-product/api-result-search-product';
import { ApiFilter } from '../../api/model/search-product/api-filter';
import { ResultSearchProductMapper } from './result-search-product-mapper';
import { FilterMapper } from './filter-mapper';

describe('search answer records', () => {
  it('maps the items and the filter with its groups', () => {
    const result = ResultSearchProductMapper.fromApi(
      ApiResultSearchProduct.fromJson({
        items: [{ id: 1 }, { id: 2 }],
        filter: {
          brand_id: 7,
          count_page: 4,
          page: 2,
          sale: true,
          term: 'x',
          sort: 'new',
          filters: [
            {
              id: 5,
              name: 'Вкус',
              values: [{ checked: true, count: 3, key: 'fish', name: 'Рыба', value: 'f' }, {}],
            },
          ],
        },
      }),
    );
    expect(result.items.map((p) => p.id)).toEqual([1, 2]);
    // The missing catalogue id reads as 0. toMatchObject compares just the listed fields and
    // leaves room for others on the filter.
    expect(result.filter).toMatchObject({
      brandId: 7,
      catalogueId: 0,
      countPage: 4,
      page: 2,
      sale: true,
      term: 'x',
      sort: 'new',
    });
    expect(result.filter?.filters[0]).toMatchObject({ id: 5, name: 'Вкус' });
    // The empty second value is kept, unchecked and with a count of 0, so positions in the list
    // match those in the answer.
    expect(result.filter?.filters[0]?.values).toMatchObject([
      { checked: true, count: 3, key: 'fish', name: 'Рыба', value: 'f' },
      { checked: false, count: 0, key: '', name: '', value: '' },
    ]);
  });

  // Page is the numeric field whose default is not 0: both a missing and a null page mean the
  // first page, 1. countPage does fall back to 0.
  it('reads a missing filter as none and a missing page as 1', () => {
    expect(ResultSearchProductMapper.fromApi(ApiResultSearchProduct.fromJson({})).filter).toBeUndefined();
    const filter = FilterMapper.fromApi(ApiFilter.fromJson({ page: null }));
    expect(filter).toMatchObject({ page: 1, countPage: 0, filters: [] });
  });

  // fromAnswer takes the wrapper object and reads the filter inside it, while fromJson takes the
  // filter itself. Here an absent or null filter is an error, although a search answer without one
  // is accepted.
  it('requires "filter" in a filter refinement answer', () => {
    expect(ApiFilter.fromAnswer({ filter: { page: 3 } }).page).toBe(3);
    expect(() => ApiFilter.fromAnswer({})).toThrow('Неверный ответ сервера (фильтр): поле "filter"');
    expect(() => ApiFilter.fromAnswer({ filter: null })).toThrow('поле "filter"');
  });

  // Paths run through each nested level, so the first value of the first group gives
  // filter.filters.0.values.0.checked. The string 'true' is not taken for a boolean.
  it.each([
    [{ filter: { sale: 1 } }, 'поле "filter.sale"'],
    [{ filter: { page: '2' } }, 'поле "filter.page"'],
    [
      { filter: { filters: [{ values: [{ checked: 'true' }] }] } },
      'поле "filter.filters.0.values.0.checked"',
    ],
    [{ items: [{ id: 1.5 }] }, 'поле "items.0.id"'],
  ])('fails the whole answer on a wrong JSON type: %j', (json, where) => {
    // The prefix names the outer record, the product list, even when the fault lies deep inside
    // the filter.
    expect(() => ApiResultSearchProduct.fromJson(json)).toThrow(
      `Неверный ответ сервера (список товаров): ${where}`,
    );
  });
});

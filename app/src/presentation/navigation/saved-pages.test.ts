/*
 * Checks that a page stack survives being turned into text and back. The stack tests push real
 * route pages, pass the entries through saveStack, or start from handwritten text, and let
 * keepStack rebuild elements that routeOf can read. Pages are kept from the bottom up, so one that
 * cannot be saved or read also costs those above it. The filter test runs the same round trip on a
 * filter alone.
 */
import { createElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Filter } from '../../domain/model/search-product/filter';
import { FilterGroup } from '../../domain/model/search-product/filter-group';
import { FilterValue } from '../../domain/model/search-product/filter-value';
import { PageStackModel } from './page-stack-model';
import { routeOf, routePage } from './routes';
import {
  filterFromSaved,
  filterToSaved,
  keepStack,
  pagesFromText,
  pagesToText,
  saveStack,
} from './saved-pages';

const product = {
  id: 7,
  name: 'Корм',
  image: '/media/7.png',
  additionalText: 'для кошек',
  prices: [],
  rating: 4,
};

describe('saved pages', () => {
  it('keeps a stack up to its first page that cannot be opened again, and opens it again the same', () => {
    const stack = new PageStackModel(routePage('catalog', { id: 0 }));
    void stack.push(routePage('catalog', { id: 2 }));
    void stack.push(routePage('productItem', { product }));
    void stack.push(routePage('productsFilter', { filter: new Filter(), isSearch: false }));
    void stack.push(routePage('orders'));
    // Entry 0 is the root, so index 2 is the product page. It comes back as index 1 of the kept
    // pages, which leave the root out.
    stack.getSnapshot().entries[2]!.memory.scroll = 300;

    // The filter page has no codec and ends the walk; orders has one but lies above it, so it is
    // lost too.
    const saved = saveStack(stack.getSnapshot().entries);
    expect(saved.pages.map((p) => [p.route, p.args])).toEqual([
      ['catalog', { id: 2 }],
      ['productItem', { id: 7, name: 'Корм', image: '/media/7.png' }],
    ]);

    const back = pagesFromText(
      pagesToText({ tab: 1, tabs: [saved], covering: { rootMemory: {}, pages: [] } }),
    );
    const kept = keepStack(back?.tabs[0]);
    const props = kept?.pages.map((p) => routeOf(p.element as ReactElement)?.args);
    // Only id, name and picture were saved, so the text comes back empty and the rating 4 as 0.
    expect(props).toEqual([{ id: 2 }, { product: { ...product, additionalText: '', rating: 0 } }]);
    expect(kept?.pages[1]?.memory).toEqual({ scroll: 300 });
  });

  it('keeps an element that is no route, and what comes above it, out', () => {
    const stack = new PageStackModel(routePage('home'));
    void stack.push(createElement('div'));
    void stack.push(routePage('brands'));
    expect(saveStack(stack.getSnapshot().entries).pages).toEqual([]);
  });

  it.each([
    ['nothing', undefined],
    ['not JSON', '{"v":1,'],
    ['another version', '{"v":2,"tab":0,"tabs":[]}'],
    ['a tab that is no number', '{"v":1,"tab":"1","tabs":[]}'],
  ])('reads %s as a fresh start', (_case, text) => {
    expect(pagesFromText(text)).toBeUndefined();
  });

  it('puts a stack back only up to a page it cannot read', () => {
    // The 7 becomes a page with an empty route, which has no codec, so keepStack stops there and
    // never reaches orders.
    const text =
      '{"v":1,"tab":0,"tabs":[{"rootMemory":{},"pages":[{"route":"brands","args":{}},7,{"route":"orders","args":{}}]}]}';
    expect(keepStack(pagesFromText(text)?.tabs[0])?.pages).toHaveLength(1);
  });

  it("carries a list's filter: restriction, sort, search text and chosen values", () => {
    const filter = new Filter({ brandId: 3, sort: 'price', term: 'кот', page: 4, countPage: 9 });
    filter.filters = [
      new FilterGroup({
        id: 5,
        name: 'Вкус',
        values: [new FilterValue({ key: 'fish', name: 'Рыба', checked: true, count: 12 })],
      }),
    ];
    const back = filterFromSaved(JSON.parse(JSON.stringify(filterToSaved(filter))));
    // Page 4 and count 9 are not saved, so the expected filter is built without them.
    expect(back).toEqual(new Filter({ brandId: 3, sort: 'price', term: 'кот', filters: filter.filters }));
    // toEqual ignores classes, so the rebuilt type needs its own check.
    expect(back?.filters[0]?.values[0]).toBeInstanceOf(FilterValue);
  });
});

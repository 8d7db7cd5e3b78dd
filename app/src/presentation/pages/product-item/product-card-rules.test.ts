/*
 * Checks the two rules behind the product card: which tabs it has and in what order, and when
 * scrolling hides or shows the price panel. Both functions are called directly, with state carried
 * from call to call as the card does it.
 */
import { describe, expect, it } from 'vitest';
import type { ProductBig } from '../../../domain/model/product/product-big';
import { addTabs, KEY_TAB, panelAfterScroll } from './product-card-rules';

/**
 * Without properties or feeding advice this product yields just the three basic tabs; each case
 * overrides what it needs.
 */
const big = (over: Partial<ProductBig> = {}): ProductBig => ({
  blocks: [],
  comments: [],
  composition: '',
  food: '',
  description: '',
  id: 1,
  rating: 0,
  images: [],
  name: 'Корм',
  prices: [],
  properties: [],
  ...over,
});

describe('product card tabs', () => {
  it.each([
    ['without properties and feeding advice', big(), ['Описание', 'Состав', 'Отзывы'], KEY_TAB.DESCRIPTION],
    [
      'with properties',
      big({ properties: [{ key: 'Вес', value: '2 кг' }] }),
      ['Свойства', 'Описание', 'Состав', 'Отзывы'],
      KEY_TAB.PROPERTIES,
    ],
    [
      'with feeding advice',
      big({ food: '<p>2 раза в день</p>' }),
      ['Описание', 'Состав', 'Питание', 'Отзывы'],
      KEY_TAB.DESCRIPTION,
    ],
  ])('a product %s', (_, p, titles, first) => {
    // `addTabs` fills the map it is given, so each case starts with an empty one.
    const tabs = new Map<KEY_TAB, string>();
    expect(addTabs(tabs, p, undefined)).toBe(first);
    expect([...tabs.values()]).toEqual(titles);
  });

  it('keeps the chosen tab and the order of known tabs when the product is shown again', () => {
    const tabs = new Map<KEY_TAB, string>();
    addTabs(tabs, big(), undefined);
    // The second call uses the same map, now with properties and food added.
    expect(addTabs(tabs, big({ food: 'x', properties: [{ key: 'a', value: 'b' }] }), KEY_TAB.COMMENTS)).toBe(
      KEY_TAB.COMMENTS,
    );
    // On a fresh map PROPERTIES would lead; here it comes after the tabs already known.
    expect([...tabs.keys()]).toEqual([
      KEY_TAB.DESCRIPTION,
      KEY_TAB.COMPOSITION,
      KEY_TAB.COMMENTS,
      KEY_TAB.PROPERTIES,
      KEY_TAB.FOOD,
    ]);
  });
});

describe('price panel on scroll', () => {
  it('hides going down, stays hidden going up, and shows again only at the top', () => {
    let panel = { shown: true, lastPosition: 0 };
    const seen: boolean[] = [];
    for (const position of [3, 50, 20, 12.7, 5, 9.9, 40, 30]) {
      panel = panelAfterScroll(panel.shown, panel.lastPosition, position);
      seen.push(panel.shown);
    }
    // 50 hides the panel, 20 and 12.7 do not bring it back, 5 does. The small step down to 9.9
    // leaves it shown, and 40 hides it again.
    expect(seen).toEqual([true, false, false, false, true, true, false, false]);
    expect(panel.lastPosition).toBe(30);
  });
});

/*
 * Checks the full product card and the subscription confirmation from raw JSON to domain record.
 * The card differs from the other records in having two required keys, description and rating, so
 * its cases separate those from keys that fall back to a default. Failure cases call the reader
 * alone, because it throws before mapping starts.
 */
import { describe, expect, it } from 'vitest';
import { ApiProductBig } from '../../api/model/product/api-product-big';
import { ApiSubscription } from '../../api/model/subscription/api-subscription';
import { ProductBigMapper } from './product-big-mapper';
import { SubscriptionMapper } from '../subscription/subscription-mapper';

/**
 * Joins both steps, so a failed expectation may come from the reader's defaults or from the
 * mapper.
 */
const read = (json: unknown) => ProductBigMapper.fromApi(ApiProductBig.fromJson(json));

describe('product card records', () => {
  // An empty description and a rating of 0 count as present; the keys are required, not a
  // meaningful value. Lists default to empty and the brand to undefined.
  it('reads a product with only its required keys', () => {
    expect(read({ description: '', rating: 0 })).toEqual({
      blocks: [],
      brand: undefined,
      comments: [],
      composition: '',
      food: '',
      description: '',
      id: 0,
      rating: 0,
      images: [],
      name: '',
      prices: [],
      properties: [],
    });
  });

  it('maps brand, comments, properties, prices and blocks in order', () => {
    const p = read({
      id: 3,
      name: 'Корм',
      description: '<p>d</p>',
      rating: 4,
      composition: 'c',
      food: 'f',
      delivery_info: ['завтра'],
      images: ['1.jpg', '2.jpg'],
      brand: { id: 4, name: 'Acme', image: 'acme.png' },
      comments: [
        { id: 1, author: 'Анна', date: '01.02.2024', rating: 5, text: '<b>ok</b>' },
        { author: 'Иван' },
      ],
      properties: [{ key: 'Вес', value: '1 кг' }],
      prices: [{ id: 31, price: 450 }],
      blocks: [{ name: 'Похожие', items: [{ id: 8 }] }],
    });
    // The brand in the input has no group_str, which reads as an empty string.
    expect(p.brand).toEqual({ id: 4, name: 'Acme', image: 'acme.png', groupStr: '' });
    // Comment ids are dropped. A comment with just an author is kept, with a rating of 0 and empty
    // strings for the rest.
    expect(p.comments).toEqual([
      { author: 'Анна', date: '01.02.2024', rating: 5, text: '<b>ok</b>' },
      { author: 'Иван', date: '', rating: 0, text: '' },
    ]);
    expect(p.properties).toEqual([{ key: 'Вес', value: '1 кг' }]);
    expect(p.prices.map((x) => x.price)).toEqual([450]);
    // Products inside a block go through mapping as well, and a bare id is enough for one.
    expect(p.blocks[0]?.items.map((x) => x.id)).toEqual([8]);
    expect(p.images).toEqual(['1.jpg', '2.jpg']);
  });

  // For the two required keys null fails just like absence, although null is accepted as a default
  // for optional text elsewhere. Ratings must be whole numbers, so 4.5 is refused. Each row has
  // one fault, so the path in the message can point to one place.
  it.each([
    [{ rating: 4 }, 'поле "description"'],
    [{ description: null, rating: 4 }, 'поле "description"'],
    [{ description: '' }, 'поле "rating"'],
    [{ description: '', rating: null }, 'поле "rating"'],
    [{ description: '', rating: 4.5 }, 'поле "rating"'],
    [{ description: '', rating: 4, images: [1] }, 'поле "images.0"'],
    [{ description: '', rating: 4, brand: [] }, 'поле "brand"'],
    [{ description: '', rating: 4, comments: [{ rating: '5' }] }, 'поле "comments.0.rating"'],
  ])('fails to read without a required key or on a wrong JSON type: %j', (json, where) => {
    // A string passed to toThrow matches as a substring, so the reason that follows the path is
    // left open.
    expect(() => ApiProductBig.fromJson(json)).toThrow(`Неверный ответ сервера (карточка товара): ${where}`);
  });

  it('reads the subscription confirmation', () => {
    // Unlike the product description, a null text is allowed here and becomes an empty string.
    expect(SubscriptionMapper.fromApi(ApiSubscription.fromJson({ title: 'Готово', text: null }))).toEqual({
      title: 'Готово',
      text: '',
    });
    expect(() => ApiSubscription.fromJson({ text: 1 })).toThrow('поле "text"');
  });
});

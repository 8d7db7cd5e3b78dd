/*
 * Checks the short product record used in lists, along with its price variants. Most cases parse
 * JSON with ApiProduct and map the result, so defaults and renamed keys are tested together. The
 * last case skips parsing and builds a product directly from a basket or order line.
 */
import { describe, expect, it } from 'vitest';
import { ApiProduct } from '../../api/model/product/api-product';
import { ProductMapper } from './product-mapper';

const read = (json: unknown) => ProductMapper.fromApi(ApiProduct.fromJson(json));

describe('product records', () => {
  // Null and a missing key give the same result: the null name becomes an empty string and the
  // null prices an empty list, just as the missing image and rating take their defaults.
  it('reads absent and null keys as defaults', () => {
    expect(read({ id: 7, name: null, prices: null })).toEqual({
      additionalText: '',
      id: 7,
      image: '',
      name: '',
      prices: [],
      rating: 0,
    });
    // An empty variant is kept with zeros and empty strings, not filtered out, so a price of 0 can
    // mean that the server sent none.
    expect(read({ prices: [{}] }).prices).toEqual([
      { id: 0, oldPrice: 0, partyMin: 0, price: 0, quantity: 0, discount: 0, weight: '', article: '' },
    ]);
  });

  it('maps every price variant in order and drops the bonus', () => {
    const product = read({
      additional_text: 'Сухой корм',
      id: 3,
      image: 'https://shop/p3.jpg',
      name: 'Корм',
      rating: 4,
      prices: [
        {
          id: 31,
          old_price: 500,
          party_min: 6,
          price: 450,
          discount: 10,
          quantity: 12,
          weight: '1 кг',
          article: 'A-1',
          bonus: { mnogoru: '45' },
        },
        { id: 32, price: 900, weight: '3 кг' },
      ],
    });
    expect(product.rating).toBe(4);
    expect(product.additionalText).toBe('Сухой корм');
    // Both variants survive in answer order, including the second one, which lacks most of its
    // keys.
    expect(product.prices.map((p) => p.id)).toEqual([31, 32]);
    // toEqual fails on an extra defined field, which is what proves that the bonus is gone.
    expect(product.prices[0]).toEqual({
      id: 31,
      oldPrice: 500,
      partyMin: 6,
      price: 450,
      quantity: 12,
      discount: 10,
      weight: '1 кг',
      article: 'A-1',
    });
  });

  // One bad variant fails the whole product; it is not skipped. The bonus is checked as well, even
  // though mapping drops it. For an array at the top level there is no field to name, so the
  // message refers to the answer itself.
  it.each([
    [{ rating: 4.5 }, 'поле "rating"'],
    [{ id: '3' }, 'поле "id"'],
    [{ prices: {} }, 'поле "prices"'],
    [{ prices: [{ price: '450' }] }, 'поле "prices.0.price"'],
    [{ prices: [{ party_min: 1.5 }] }, 'поле "prices.0.party_min"'],
    [{ prices: [{ bonus: [] }] }, 'поле "prices.0.bonus"'],
    [[], 'ответ'],
  ])('fails the whole answer on a wrong JSON type: %j', (json, where) => {
    expect(() => ApiProduct.fromJson(json)).toThrow(`Неверный ответ сервера (товар): ${where}`);
  });

  // productId becomes the product's id. The empty prices and the rating of 0 are fillers here, not
  // data about the product.
  it('builds the card summary of a basket or order line', () => {
    expect(ProductMapper.fromLine({ productId: 5, name: 'Корм', image: 'i.jpg' })).toEqual({
      additionalText: '',
      id: 5,
      image: 'i.jpg',
      name: 'Корм',
      prices: [],
      rating: 0,
    });
  });
});

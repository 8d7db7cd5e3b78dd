/*
 * Checks the basket, favourites and promo codes of DbUtil against a database, mainly what a change
 * returns and what the next read then shows. Several tests start operations without awaiting them,
 * because the code under test has to run them in the order of issue even across DbUtil instances.
 * Rows are normally read back through DbUtil itself; the raw database is used where it offers no
 * view of a column, or to break a table on purpose.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../../utilities/log';
import { DbUtil } from './db-util';
import { HelperDB } from './service/db-helper';
import { LocalDBService } from './service/local-db-service';
import { util, withDbUtil, inspect, bag } from '../../../test/db-util-fixture';

withDbUtil();

describe('basket', () => {
  it('plus inserts, then updates the sum and refreshes the other columns', async () => {
    expect(await util.plusPriceToBasket(bag(5, 2))).toBe(1); // new row id
    await util.plusPriceToBasket(bag(9, 1));
    expect(
      await util.plusPriceToBasket({
        id: 5,
        productId: 105,
        count: 3,
        name: 'новое имя',
        image: 'new.png',
        price: 400,
        oldPrice: 0,
        discountPercent: 0,
        available: 20,
        minParty: 1,
      }),
    ).toBe(1); // rows updated
    expect(await util.getBasket()).toEqual([
      {
        id: 5,
        productId: 105,
        name: 'новое имя',
        image: 'new.png',
        count: 5,
        price: 400,
        oldPrice: 0,
        total: 0,
        discount: 0,
        discountPercent: 0,
        available: 20,
        minParty: 1,
        comment: '',
      },
      expect.objectContaining({ id: 9, count: 1, oldPrice: 500, minParty: 2 }),
    ]);
  });

  it('two additions issued together for a new variant leave one row with the sum', async () => {
    // Neither call waits for the other. If both looked for the row before either had written it,
    // the result would be two rows or a lost count instead of 2 + 3 = 5.
    await Promise.all([util.plusPriceToBasket(bag(5, 2)), util.plusPriceToBasket(bag(5, 3))]);
    expect((await util.getBasket()).map((b) => [b.id, b.count])).toEqual([[5, 5]]);
  });

  // Each case gives the stored count, the number taken off and the lines left for id 5. 4 - 1
  // leaves 3; 4 - 4 and 4 - 9 both delete the line, so a zero or negative count is never stored.
  it.each([
    ['fewer than stored', 4, 1, [[5, 3]]],
    ['exactly the stored count', 4, 4, []],
    ['more than stored', 4, 9, []],
  ])('minus %s', async (_, stored, n, left) => {
    await util.plusPriceToBasket(bag(5, stored));
    await util.plusPriceToBasket(bag(9, 1));
    expect(await util.minusPriceToBasket(5, n)).toBe(1);
    expect((await util.getBasket()).map((b) => [b.id, b.count])).toEqual([...left, [9, 1]]);
  });

  it('minus of an unknown id returns 1 and changes nothing; a read issued right after a delete sees it done', async () => {
    await util.plusPriceToBasket(bag(9, 1));
    expect(await util.minusPriceToBasket(5, 1)).toBe(1);
    // Left unawaited on purpose: the read below is issued while the delete is still pending, and
    // through a second DbUtil, so the order must hold beyond a single instance.
    const minus = util.minusPriceToBasket(9, 1);
    const count = new DbUtil().getBasket();
    await minus;
    expect(await count).toEqual([]);
  });

  it('a change read back in one go answers the table after it, with the stored coupon', async () => {
    await util.addPromocode('KOT');
    // Reduces an answer to id and count pairs plus the coupon, so that the order of the lines is
    // compared as well.
    const seen = (rows: { lines: { id: number; count: number }[]; coupon: string }) => [
      rows.lines.map((b) => [b.id, b.count]),
      rows.coupon,
    ];
    expect(seen(await util.plusToBasketAndRead(bag(5, 2)))).toEqual([[[5, 2]], 'KOT']);
    expect(seen(await util.plusToBasketAndRead(bag(9, 1)))).toEqual([
      [
        [5, 2],
        [9, 1],
      ],
      'KOT',
    ]);
    expect(seen(await util.plusToBasketAndRead(bag(5, 3)))).toEqual([
      [
        [5, 5],
        [9, 1],
      ],
      'KOT',
    ]);
    // A new count puts the line last.
    expect(seen(await util.setCountInBasketAndRead(bag(5, 7)))).toEqual([
      [
        [9, 1],
        [5, 7],
      ],
      'KOT',
    ]);
    expect(seen(await util.minusToBasketAndRead(5, 4))).toEqual([
      [
        [9, 1],
        [5, 3],
      ],
      'KOT',
    ]);
    expect(seen(await util.minusToBasketAndRead(9, 1))).toEqual([[[5, 3]], 'KOT']);
    await util.removePromocode('KOT');
    expect(seen(await util.getBasketAndPromocode())).toEqual([[[5, 3]], '']);
  });

  it('remove, count, clear', async () => {
    await util.plusPriceToBasket(bag(5, 2));
    await util.plusPriceToBasket(bag(9, 1));
    const table = new LocalDBService().basket;
    expect(await table.getCounutBasket(5)).toBe(2);
    // An id that isn't in the basket counts as 0 and doesn't raise an error.
    expect(await table.getCounutBasket(77)).toBe(0);
    expect(await util.removePriceToBasket(5)).toBe(1);
    // The result is the number of rows deleted, so a second removal gives 0. This differs from
    // minusPriceToBasket, which returns 1 even for an unknown id.
    expect(await util.removePriceToBasket(5)).toBe(0);
    await util.plusPriceToBasket(bag(6, 1));
    expect(await util.clearBasket()).toBe(2);
    expect(await util.getBasket()).toEqual([]);
  });
});

describe('favourites', () => {
  // Three additions are issued at once, two of them for product 3. One row each for 3 and 8 must
  // remain, in the order they were added.
  it('adding twice, even without waiting, leaves one row; remove, membership and clear', async () => {
    await Promise.all([
      util.addProductFavorites(3),
      util.addProductFavorites(3),
      util.addProductFavorites(8),
    ]);
    expect(await util.getListProductFavorites()).toEqual([3, 8]);
    expect([await util.existFavorites(3), await util.existFavorites(4)]).toEqual([true, false]);
    expect(await util.removeProductFavorites(3)).toBe(1);
    expect(await util.getListProductFavorites()).toEqual([8]);
    await util.clearProductFavorites();
    expect(await util.getListProductFavorites()).toEqual([]);
  });

  it('a failed read is logged and reads as no favourites', async () => {
    // Dropping the table makes the next read fail with a genuine SQLite error.
    await (await HelperDB.instance.database).execute('DROP TABLE favorites');
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      expect(await util.getListProductFavorites()).toEqual([]);
    } finally {
      // Restored even when the expectation fails; otherwise the lines of later tests would keep
      // going into this array.
      setLogSink(previous);
    }
    expect(lines).toEqual([expect.stringContaining('no such table: favorites')]);
  });
});

describe('promo codes', () => {
  // Codes aren't unique: O'HARA is added twice, around SALE, and one removal deletes both rows and
  // returns 2. The apostrophe would end a string literal if the code were pasted into the SQL
  // text, so it shows that the value is bound.
  it('first coupon or "", add with 7 per cent, remove by bound text', async () => {
    expect(await util.getPromocode()).toBe('');
    await util.addPromocode("O'HARA");
    await util.addPromocode('SALE');
    await util.addPromocode("O'HARA");
    expect(await util.getPromocode()).toBe("O'HARA");
    expect(await util.removePromocode("O'HARA")).toBe(2);
    expect(await util.getPromocode()).toBe('SALE');
    // addPromocode takes no percentage, so the stored 7 is read from the table directly.
    const percents = await inspect((raw) => raw.prepare('SELECT coupon, percent FROM promocode').all());
    expect(percents).toEqual([{ coupon: 'SALE', percent: 7 }]);
  });
});

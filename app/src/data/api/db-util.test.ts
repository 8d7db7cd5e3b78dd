/*
 * Checks the local database layer as a whole: HelperDB opening, versioning and closing the SQLite
 * file, and DbUtil's methods for basket, favourites, promo codes, user, brands and reference
 * lists. Cases write through util and read back through util; where raw rows or the schema matter,
 * inspect closes the app's connection and reads the file itself. All DbUtil objects go through the
 * one HelperDB.instance, so a new util does not mean new data, and the cases count on starting
 * with empty tables. Calls left unawaited are deliberate: they check that work runs in the order
 * issued.
 */
import Database from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';
import type { BasketLineValues } from '../../domain/repository/order-repository';
import { setLogSink } from '../../utilities/log';
import { withTestDatabase } from '../../../test/repository-fixture';
import { DbUtil } from './db-util';
import { ApiUserInfo } from './model/user/api-user-info';
import { HelperDB } from './service/db-helper';
import type { DbUserInfo } from './service/db-user-info';
import { LocalDBService } from './service/local-db-service';

/**
 * Listed in creation order, because the schema checks compare it as it stands with a list sorted
 * by rowid. The basket is at index 4, which the check of its CREATE text relies on.
 */
const TABLES = ['promocode', 'brands', 'reference', 'user', 'basket', 'favorites'];

/**
 * A function that gives the path of the test's database; it is called at the time of use.
 */
const file = withTestDatabase();
let util: DbUtil;

beforeEach(() => {
  util = new DbUtil();
});

/** Reads the file behind the app's back, after the app has closed it. */
async function inspect<T>(read: (raw: Database.Database) => T): Promise<T> {
  // The app's next call opens the file again, so a test can go on using util after an inspection.
  await HelperDB.instance.close();
  const raw = new Database(file(), { readonly: true });
  try {
    // The callback has to finish synchronously: finally closes the database as soon as it returns,
    // so an async callback would find it closed after its first await.
    return read(raw);
  } finally {
    raw.close();
  }
}

const schemaOf = (raw: Database.Database) =>
  raw.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid").all() as { name: string; sql: string }[];
/**
 * A table name can't be bound as a parameter, so it goes into the SQL text as it is; the callers
 * pass names from TABLES or literals.
 */
const rowCount = (raw: Database.Database, table: string) =>
  (raw.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

/**
 * The product id differs from the variant id, 105 for variant 5, so a mix-up of the two columns
 * shows in the results.
 */
const bag = (id: number, n: number, name = `корм ${id}`): BasketLineValues => ({
  id,
  productId: 100 + id,
  count: n,
  name,
  image: `img${id}.png`,
  price: 450,
  oldPrice: 500,
  discountPercent: 10,
  available: 8,
  minParty: 2,
});

/**
 * The fields fname, bdate and mnogoru are left out, so the stored JSON shows the defaults of
 * fromJson. The overrides are spread last and replace whole fields: passing promocodes drops both
 * default codes.
 */
const user = (over: Record<string, unknown> = {}) =>
  ApiUserInfo.fromJson({
    id: 7,
    token: 'tok-1',
    name: 'Анна',
    phone: '+7 900 000-00-00',
    email: 'a@example.ru',
    promocodes: [
      { coupon: 'FIRST', percent: 5 },
      { coupon: 'SECOND', percent: 10 },
    ],
    pets: [{ id: 3, name: 'Барсик', gender: 'кот', type: 'кошка', birthdate: '01.02.2020', years: '4 года' }],
    ...over,
  });

describe('HelperDB opening and versioning', () => {
  it('creates the six tables of version 2 in a new file, one connection for overlapping first requests', async () => {
    const [a, b] = await Promise.all([HelperDB.instance.database, HelperDB.instance.database]);
    // Identity, not equality: a second connection to the same file would fail here.
    expect(a).toBe(b);
    const schema = await inspect((raw) => ({ tables: schemaOf(raw), version: raw.pragma('user_version', { simple: true }) }));
    expect(schema.version).toBe(2);
    expect(schema.tables.map((t) => t.name)).toEqual(TABLES);
    expect(schema.tables[4]?.sql).toBe(
      'CREATE TABLE basket (product_id INTEGER,id INTEGER,count INTEGER,name TEXT,image TEXT,price INTEGER,old_price INTEGER,discount_percent INTEGER,available INTEGER,min_party INTEGER)',
    );
  });

  it.each([
    [1, 'upgrades a version-1 file: every table empty'],
    [3, 'deletes a version-3 file and creates it afresh'],
  ])('version %i: %s', async (version) => {
    const raw = new Database(file());
    // The old basket and user tables lack columns of version 2, so keeping them can't pass for an
    // upgrade. The future table belongs to no version of TABLES and tells the two paths apart: it
    // survives the upgrade from 1 but not the replacement of a version-3 file.
    raw.exec(`
      CREATE TABLE basket (id INTEGER, count INTEGER);
      INSERT INTO basket VALUES (5, 2);
      CREATE TABLE user (id INTEGER PRIMARY KEY, token TEXT);
      INSERT INTO user (token) VALUES ('old');
      CREATE TABLE favorites (id INTEGER);
      INSERT INTO favorites VALUES (9);
      CREATE TABLE future (x TEXT);
    `);
    // Has to be set by hand, as SQLite leaves user_version at 0; it is the one difference between
    // the two prepared files.
    raw.pragma(`user_version = ${version}`);
    raw.close();

    // The first use of util opens the file, so the upgrade or replacement runs inside this call.
    expect(await util.getBasket()).toEqual([]);
    expect(await util.getUser()).toBeUndefined();
    const after = await inspect((r) => ({
      names: schemaOf(r).map((t) => t.name),
      counts: TABLES.map((t) => rowCount(r, t)),
      version: r.pragma('user_version', { simple: true }),
    }));
    expect(after.version).toBe(2);
    expect(after.counts).toEqual([0, 0, 0, 0, 0, 0]);
    // An upgrade drops only the app's tables; a newer file is replaced whole.
    expect(after.names).toEqual(version === 1 ? ['future', ...TABLES] : TABLES);
  });

  it('keeps the data of a version-2 file across reopening', async () => {
    await util.plusPriceToBasket(bag(5, 2));
    // Without the close the read would go through the connection that wrote the row and prove
    // nothing about reopening.
    await HelperDB.instance.close();
    expect((await util.getBasket()).map((b) => [b.id, b.count])).toEqual([[5, 2]]);
  });
});

describe('basket', () => {
  it('plus inserts, then updates the sum and refreshes the other columns', async () => {
    expect(await util.plusPriceToBasket(bag(5, 2))).toBe(1); // new row id
    await util.plusPriceToBasket(bag(9, 1));
    expect(await util.plusPriceToBasket({ id: 5, productId: 105, count: 3, name: 'новое имя', image: 'new.png', price: 400, oldPrice: 0, discountPercent: 0, available: 20, minParty: 1 })).toBe(1); // rows updated
    // Variant 5 keeps its place ahead of 9 although it was written last. Its count is 2 + 3 = 5,
    // and the price drops from 450 to 400 because the other columns are overwritten, not added.
    expect(await util.getBasket()).toEqual([
      {
        id: 5, productId: 105, name: 'новое имя', image: 'new.png', count: 5, price: 400, oldPrice: 0,
        total: 0, discount: 0, discountPercent: 0, available: 20, minParty: 1, comment: '',
      },
      expect.objectContaining({ id: 9, count: 1, oldPrice: 500, minParty: 2 }),
    ]);
  });

  it('two additions issued together for a new variant leave one row with the sum', async () => {
    // Run one by one, the first call inserts 2 and the second raises it to 5. Interleaved, they
    // could leave two rows for variant 5, with 2 and 3.
    await Promise.all([util.plusPriceToBasket(bag(5, 2)), util.plusPriceToBasket(bag(5, 3))]);
    expect((await util.getBasket()).map((b) => [b.id, b.count])).toEqual([[5, 5]]);
  });

  // Each row gives a title, the stored count, the count taken off and the remaining pairs for
  // variant 5. Taking 9 from 4 removes the line just as taking 4 does, instead of storing -5.
  it.each([
    ['fewer than stored', 4, 1, [[5, 3]]],
    ['exactly the stored count', 4, 4, []],
    ['more than stored', 4, 9, []],
  ])('minus %s', async (_, stored, n, left) => {
    await util.plusPriceToBasket(bag(5, stored));
    await util.plusPriceToBasket(bag(9, 1));
    expect(await util.minusPriceToBasket(5, n)).toBe(1);
    // Variant 9 has to stay as it was, which catches an update or delete that misses its condition
    // on the id.
    expect((await util.getBasket()).map((b) => [b.id, b.count])).toEqual([...left, [9, 1]]);
  });

  it('minus of an unknown id returns 1 and changes nothing; a read issued right after a delete sees it done', async () => {
    await util.plusPriceToBasket(bag(9, 1));
    // Same answer as for a real change: the 1 doesn't say that a row was found.
    expect(await util.minusPriceToBasket(5, 1)).toBe(1);
    const minus = util.minusPriceToBasket(9, 1);
    // Issued from another DbUtil before the delete has been awaited. An empty list means that the
    // read queued behind it, so callers with their own objects still see the latest basket.
    const count = new DbUtil().getBasket();
    await minus;
    expect(await count).toEqual([]);
  });

  it('a change read back in one go answers the table after it, with the stored coupon', async () => {
    await util.addPromocode('KOT');
    // Reduces an answer to [id, count] pairs and the coupon, so the checks below show row order
    // and amounts at a glance.
    const seen = (rows: { lines: { id: number; count: number }[]; coupon: string }) => [
      rows.lines.map((b) => [b.id, b.count]),
      rows.coupon,
    ];
    expect(seen(await util.plusToBasketAndRead(bag(5, 2)))).toEqual([[[5, 2]], 'KOT']);
    expect(seen(await util.plusToBasketAndRead(bag(9, 1)))).toEqual([[[5, 2], [9, 1]], 'KOT']);
    // Adding to a stored line, 2 + 3 = 5, keeps its position; setting a count below does not.
    expect(seen(await util.plusToBasketAndRead(bag(5, 3)))).toEqual([[[5, 5], [9, 1]], 'KOT']);
    // A new count puts the line last.
    expect(seen(await util.setCountInBasketAndRead(bag(5, 7)))).toEqual([[[9, 1], [5, 7]], 'KOT']);
    // Taking off 4 of 7 leaves 3 in place, so minus behaves like plus and not like setting a
    // count.
    expect(seen(await util.minusToBasketAndRead(5, 4))).toEqual([[[9, 1], [5, 3]], 'KOT']);
    expect(seen(await util.minusToBasketAndRead(9, 1))).toEqual([[[5, 3]], 'KOT']);
    await util.removePromocode('KOT');
    // With no coupon stored the answer holds '', so callers needn't handle null.
    expect(seen(await util.getBasketAndPromocode())).toEqual([[[5, 3]], '']);
  });

  it('remove, count, clear', async () => {
    await util.plusPriceToBasket(bag(5, 2));
    await util.plusPriceToBasket(bag(9, 1));
    // The table object is used directly for the single-variant count, over the same data that util
    // wrote.
    const table = new LocalDBService().basket;
    expect(await table.getCounutBasket(5)).toBe(2);
    // A variant without a row counts as 0, not as undefined.
    expect(await table.getCounutBasket(77)).toBe(0);
    expect(await util.removePriceToBasket(5)).toBe(1);
    // The number of deleted rows comes back here, so the second call gives 0.
    expect(await util.removePriceToBasket(5)).toBe(0);
    await util.plusPriceToBasket(bag(6, 1));
    // Variants 9 and 6 are left at this point, hence 2.
    expect(await util.clearBasket()).toBe(2);
    expect(await util.getBasket()).toEqual([]);
  });
});

describe('favourites', () => {
  it('adding twice, even without waiting, leaves one row; remove, membership and clear', async () => {
    // The two additions of 3 are under way together. If each checked for a row before the other
    // had inserted, the list would read 3, 3, 8.
    await Promise.all([util.addProductFavorites(3), util.addProductFavorites(3), util.addProductFavorites(8)]);
    expect(await util.getListProductFavorites()).toEqual([3, 8]);
    expect([await util.existFavorites(3), await util.existFavorites(4)]).toEqual([true, false]);
    expect(await util.removeProductFavorites(3)).toBe(1);
    expect(await util.getListProductFavorites()).toEqual([8]);
    await util.clearProductFavorites();
    expect(await util.getListProductFavorites()).toEqual([]);
  });

  it('a failed read is logged and reads as no favourites', async () => {
    // Makes the next read fail in SQLite itself, so no mock is needed; the error text expected
    // below is SQLite's own.
    await (await HelperDB.instance.database).execute('DROP TABLE favorites');
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      expect(await util.getListProductFavorites()).toEqual([]);
    } finally {
      // Runs even when the expectation throws, so the captured sink can't swallow the log lines of
      // later tests.
      setLogSink(previous);
    }
    expect(lines).toEqual([expect.stringContaining('no such table: favorites')]);
  });
});

describe('promo codes', () => {
  it('first coupon or "", add with 7 per cent, remove by bound text', async () => {
    expect(await util.getPromocode()).toBe('');
    await util.addPromocode("O'HARA");
    await util.addPromocode('SALE');
    // Added a second time on purpose: the table keeps duplicates, and the removal below has to
    // delete both.
    await util.addPromocode("O'HARA");
    // With three rows stored, the earliest one is answered, so the order of adding decides which
    // coupon counts.
    expect(await util.getPromocode()).toBe("O'HARA");
    expect(await util.removePromocode("O'HARA")).toBe(2);
    expect(await util.getPromocode()).toBe('SALE');
    const percents = await inspect((raw) => raw.prepare('SELECT coupon, percent FROM promocode').all());
    // Added without a percentage, the coupon still gets 7. Codes that come with a user keep their
    // own value instead.
    expect(percents).toEqual([{ coupon: 'SALE', percent: 7 }]);
  });
});

describe('user', () => {
  it('saveUser stores compact JSON in the given key order and the token; getUser reads it back', async () => {
    // Taken before the save, so the stored time can be checked as a lower bound without faking the
    // clock.
    const before = Date.now();
    await util.saveUser(user());
    const stored = await util.getUser();
    expect(stored?.userInfo).toEqual(user());
    expect(stored?.token).toBe('tok-1');
    expect(stored?.dbDatatime).toBeGreaterThanOrEqual(before);
    const row = await inspect((raw) => raw.prepare('SELECT user_info, token FROM user').get() as { user_info: string; token: string });
    // An exact text match, since toEqual on parsed objects would ignore key order. The three
    // fields that user() leaves out appear as "".
    expect(row.user_info).toBe(
      '{"id":7,"token":"tok-1","name":"Анна","phone":"+7 900 000-00-00","fname":"","bdate":"","email":"a@example.ru","mnogoru":"",' +
        '"promocodes":[{"coupon":"FIRST","percent":5},{"coupon":"SECOND","percent":10}],' +
        '"pets":[{"id":3,"name":"Барсик","gender":"кот","type":"кошка","birthdate":"01.02.2020","years":"4 года"}]}',
    );
  });

  it('deleteUser keeps the promo codes; the next saveUser replaces user and codes', async () => {
    await util.saveUser(user());
    await util.deleteUser();
    expect(await util.getUser()).toBeUndefined();
    // Deleting the user leaves the codes in their own table, so FIRST, the earlier of the two, is
    // still answered.
    expect(await util.getPromocode()).toBe('FIRST');
    await util.saveUser(user({ token: 'tok-2', promocodes: [{ coupon: 'THIRD', percent: 3 }] }));
    expect((await util.getUser())?.token).toBe('tok-2');
    // One user row and THIRD alone: the save removed the codes left over from the previous user
    // before writing its own.
    expect(await inspect((raw) => [rowCount(raw, 'user'), raw.prepare('SELECT coupon, percent FROM promocode').all()])).toEqual([
      1,
      [{ coupon: 'THIRD', percent: 3 }],
    ]);
  });

  it('a read started while saveUser runs finds the old or the new user, never none', async () => {
    await util.saveUser(user({ token: 'old' }));
    const saving = util.saveUser(user({ token: 'new' }));
    const reads: Promise<DbUserInfo | undefined>[] = [];
    // One read per microtask step, so that some land between any two statements of the save.
    for (let i = 0; i < 40; i++) {
      // Pushed without awaiting, because waiting for a read would let the save finish before the
      // next one is issued.
      reads.push(new DbUtil().getUser());
      await Promise.resolve();
    }
    await saving;
    const tokens = (await Promise.all(reads)).map((u) => u?.token);
    // If the delete and the insert could be seen apart, a read between them would find no user and
    // give undefined, which is neither token.
    expect(tokens.every((t) => t === 'old' || t === 'new')).toBe(true);
    // The last of the 40 reads has to see the finished save; otherwise old answers throughout
    // would pass the check above.
    expect(tokens.at(-1)).toBe('new');
  });

  // A null time reads as 0 and a null token as '', but null user info stays undefined. An empty
  // object counts as data and gets the defaults of ApiUserInfo.
  it.each([
    ['null columns', "INSERT INTO user (id, db_datatime, user_info, token) VALUES (4, NULL, NULL, NULL)", { id: 4, dbDatatime: 0, userInfo: undefined, token: '' }],
    ['an empty JSON object', "INSERT INTO user (db_datatime, user_info, token) VALUES (5, '{}', 't')", { id: 1, dbDatatime: 5, userInfo: ApiUserInfo.fromJson({}), token: 't' }],
  ])('a row with %s', async (_, insert, expected) => {
    await (await HelperDB.instance.database).execute(insert);
    // Spreading a missing row gives {}, which fails the comparison instead of throwing.
    expect({ ...(await util.getUser()) }).toEqual(expected);
  });

  it('unreadable stored JSON fails the read', async () => {
    await (await HelperDB.instance.database).execute("INSERT INTO user (user_info) VALUES ('{not json')");
    // The error has to reach the caller; swallowed, a damaged row would look like a signed-out
    // user.
    await expect(util.getUser()).rejects.toThrow();
  });
});

describe('brands', () => {
  // Carries a group that is expected nowhere below, which proves that saving works the group out
  // anew.
  const brand = (id: number, name: string) => ({ id, name, image: `b${id}.png`, groupStr: 'из ответа' });

  it('stores the top list as "TOP", then the full list by first character, and reads them back split', async () => {
    // Acana is in both lists and gets two rows, so the read can return it once in top and once in
    // brands.
    await util.saveBrands({ top: [brand(1, 'Acana')], brands: [brand(1, 'Acana'), brand(2, '8in1'), brand(3, 'brit'), brand(4, 'Ёжик'), brand(5, '')] });
    const read = await util.getBrand();
    expect(read.top).toEqual([{ id: 1, name: 'Acana', image: 'b1.png', groupStr: 'TOP' }]);
    // The first character decides the group and its case is kept, so 'brit' gives 'b' and not 'B'.
    // The 8 of '8in1' becomes '0-9', and a name without characters gets '#'.
    expect(read.brands.map((b) => [b.name, b.groupStr])).toEqual([
      ['Acana', 'A'],
      ['8in1', '0-9'],
      ['brit', 'b'],
      ['Ёжик', 'Ё'],
      ['', '#'],
    ]);
    // An empty top list still replaces the stored one: neither the old TOP row nor the old brands
    // may come back.
    await util.saveBrands({ top: [], brands: [brand(6, 'Royal')] });
    expect(await util.getBrand()).toEqual({ top: [], brands: [{ id: 6, name: 'Royal', image: 'b6.png', groupStr: 'R' }] });
  });

  // A search matches inside the name, so 'can' finds Acana as well as Canin, and 'соб' finds
  // 'Собака' although LIKE in SQLite folds just ASCII letters by default. The characters %, ' and
  // the quoted condition count as plain text; a working OR 1=1 would return all five names instead
  // of none.
  it.each([
    ['can', ['Acana', 'Canin']],
    ['CAN', ['Acana', 'Canin']],
    ['Соб', ['Собака']],
    ['соб', ['Собака']],
    ['%', ['100%']],
    ['0%', ['100%']],
    ["'", ["O'Neil"]],
    ["' OR 1=1 --", []],
    ['', ['Acana', 'Canin', 'Собака', "O'Neil", '100%']],
  ])('search %j', async (text, names) => {
    // Acana is in the top list alone, so finding it shows that the search covers both lists.
    await util.saveBrands({ top: [brand(1, 'Acana')], brands: [brand(2, 'Canin'), brand(3, 'Собака'), brand(4, "O'Neil"), brand(5, '100%')] });
    const found = await util.searchBrand(text);
    expect([...found.top, ...found.brands].map((b) => b.name)).toEqual(names);
  });
});

describe('reference lists', () => {
  it('clear then unwaited inserts run in issue order; sort rows read back by LIKE on type and id', async () => {
    // None of the calls before the first read is awaited. The old row is saved before the clear
    // and must vanish, while the later ones must survive it, so a clear that overtook or fell
    // behind an insert would show.
    util.saveSort([{ id: 'old', value: 'Старое' }]);
    void util.deleteReference();
    util.saveSort([
      { id: 'price_asc', value: 'Сначала дешёвые' },
      { id: 'name', value: 'По названию' },
    ]);
    // Saved under other types, these rows must stay out of the sort list read next.
    util.saveNameValue([{ id: 3, name: 'Кошка' }], 'type');
    util.saveNameValue([{ id: 1, name: 'Мальчик' }], 'gender');
    expect(await util.getSortList()).toEqual([
      { id: 'price_asc', value: 'Сначала дешёвые' },
      { id: 'name', value: 'По названию' },
    ]);
    expect(await util.getSort('name')).toEqual({ id: 'name', value: 'По названию' });
    // The look-up uses LIKE, which ignores the case of ASCII letters, so 'NAME' finds the row
    // saved as 'name'.
    expect(await util.getSort('NAME')).toEqual({ id: 'name', value: 'По названию' });
    expect(await util.getSort('missing')).toBeUndefined();
    const rows = await inspect((raw) => raw.prepare("SELECT type, id, value FROM reference WHERE type <> 'sort'").all());
    // The ids went in as the numbers 3 and 1 and come back as text, as all types share one id
    // column.
    expect(rows).toEqual([
      { type: 'type', id: '3', value: 'Кошка' },
      { type: 'gender', id: '1', value: 'Мальчик' },
    ]);
  });
});

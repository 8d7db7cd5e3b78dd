/*
 * Checks how DbUtil keeps the signed-in customer, the brand list and the reference lists in the
 * local database. The tests write through DbUtil or with raw SQL, then read back through DbUtil or
 * straight from the tables, the latter where the stored form itself matters. Besides plain round
 * trips they fix two rules of timing: a reader never catches a half-finished save, and writes that
 * nobody awaits still run in the order they were issued.
 */
import { describe, expect, it } from 'vitest';
import { DbUtil } from './db-util';
import { ApiUserInfo } from './model/user/api-user-info';
import { HelperDB } from './service/db-helper';
import type { DbUserInfo } from './service/db-user-info';
import { util, withDbUtil, inspect, rowCount, user } from '../../../test/db-util-fixture';

withDbUtil();

describe('user', () => {
  it('saveUser stores compact JSON in the given key order and the token; getUser reads it back', async () => {
    const before = Date.now();
    await util.saveUser(user());
    const stored = await util.getUser();
    expect(stored?.userInfo).toEqual(user());
    expect(stored?.token).toBe('tok-1');
    expect(stored?.dbDatatime).toBeGreaterThanOrEqual(before);
    const row = await inspect(
      (raw) => raw.prepare('SELECT user_info, token FROM user').get() as { user_info: string; token: string },
    );
    // Compared as text because toEqual ignores the order of keys. The token is held twice, inside
    // this JSON and in a column of its own.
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
    // Promo codes outlive the user row: the first code of the deleted user can still be read. Only
    // the next saveUser clears them, which leaves THIRD alone in the table.
    expect(await util.getPromocode()).toBe('FIRST');
    await util.saveUser(user({ token: 'tok-2', promocodes: [{ coupon: 'THIRD', percent: 3 }] }));
    expect((await util.getUser())?.token).toBe('tok-2');
    expect(
      await inspect((raw) => [
        rowCount(raw, 'user'),
        raw.prepare('SELECT coupon, percent FROM promocode').all(),
      ]),
    ).toEqual([1, [{ coupon: 'THIRD', percent: 3 }]]);
  });

  it('a read started while saveUser runs finds the old or the new user, never none', async () => {
    await util.saveUser(user({ token: 'old' }));
    // Not awaited, so that the reads below overlap with the save. If the old row were deleted and
    // the new one inserted as separately visible steps, a read in between would find no user and
    // its token would be undefined.
    const saving = util.saveUser(user({ token: 'new' }));
    const reads: Promise<DbUserInfo | undefined>[] = [];
    // One read per microtask step, so that some land between any two statements of the save.
    for (let i = 0; i < 40; i++) {
      reads.push(new DbUtil().getUser());
      await Promise.resolve();
    }
    await saving;
    const tokens = (await Promise.all(reads)).map((u) => u?.token);
    expect(tokens.every((t) => t === 'old' || t === 'new')).toBe(true);
    // The last read is issued 39 microtask steps after the first and must already see the new
    // user.
    expect(tokens.at(-1)).toBe('new');
  });

  // Rows are inserted with raw SQL to get states that saveUser isn't used to produce here. NULL
  // columns read as 0, undefined and an empty token, while '{}' counts as a present user built by
  // fromJson. The second insert names no id, and SQLite assigns 1 in the empty table.
  it.each([
    [
      'null columns',
      'INSERT INTO user (id, db_datatime, user_info, token) VALUES (4, NULL, NULL, NULL)',
      { id: 4, dbDatatime: 0, userInfo: undefined, token: '' },
    ],
    [
      'an empty JSON object',
      "INSERT INTO user (db_datatime, user_info, token) VALUES (5, '{}', 't')",
      { id: 1, dbDatatime: 5, userInfo: ApiUserInfo.fromJson({}), token: 't' },
    ],
  ])('a row with %s', async (_, insert, expected) => {
    await (await HelperDB.instance.database).execute(insert);
    expect({ ...(await util.getUser()) }).toEqual(expected);
  });

  // Malformed JSON rejects the read, unlike a NULL user_info, which is read as undefined.
  it('unreadable stored JSON fails the read', async () => {
    await (await HelperDB.instance.database).execute("INSERT INTO user (user_info) VALUES ('{not json')");
    await expect(util.getUser()).rejects.toThrow();
  });
});

describe('brands', () => {
  // The groupStr given here must not survive: saveBrands sets its own group, and the expectations
  // below would show this text if it were stored.
  const brand = (id: number, name: string) => ({ id, name, image: `b${id}.png`, groupStr: 'из ответа' });

  // Acana is in both lists and is stored twice, once under TOP and once under its letter; the
  // group is what splits the rows again on reading. Letter case is kept, so brit goes under b, a
  // leading digit gives 0-9 and an empty name gives #.
  it('stores the top list as "TOP", then the full list by first character, and reads them back split', async () => {
    await util.saveBrands({
      top: [brand(1, 'Acana')],
      brands: [brand(1, 'Acana'), brand(2, '8in1'), brand(3, 'brit'), brand(4, 'Ёжик'), brand(5, '')],
    });
    const read = await util.getBrand();
    expect(read.top).toEqual([{ id: 1, name: 'Acana', image: 'b1.png', groupStr: 'TOP' }]);
    expect(read.brands.map((b) => [b.name, b.groupStr])).toEqual([
      ['Acana', 'A'],
      ['8in1', '0-9'],
      ['brit', 'b'],
      ['Ёжик', 'Ё'],
      ['', '#'],
    ]);
    // A second save replaces everything: the earlier brands are gone, and an empty top list reads
    // back as empty.
    await util.saveBrands({ top: [], brands: [brand(6, 'Royal')] });
    expect(await util.getBrand()).toEqual({
      top: [],
      brands: [{ id: 6, name: 'Royal', image: 'b6.png', groupStr: 'R' }],
    });
  });

  // The text matches anywhere in the name and in either case, for Cyrillic too, although SQLite's
  // own LIKE folds only ASCII letters. A percent sign is an ordinary character, so % finds just
  // 100%, and quotes are data. Empty text finds all five brands.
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
    await util.saveBrands({
      top: [brand(1, 'Acana')],
      brands: [brand(2, 'Canin'), brand(3, 'Собака'), brand(4, "O'Neil"), brand(5, '100%')],
    });
    const found = await util.searchBrand(text);
    expect([...found.top, ...found.brands].map((b) => b.name)).toEqual(names);
  });
});

describe('reference lists', () => {
  it('clear then unwaited inserts run in issue order; sort rows read back by LIKE on type and id', async () => {
    // None of these writes is awaited. Run out of order, the delete would either leave the old
    // entry in place or wipe the two new ones.
    util.saveSort([{ id: 'old', value: 'Старое' }]);
    void util.deleteReference();
    util.saveSort([
      { id: 'price_asc', value: 'Сначала дешёвые' },
      { id: 'name', value: 'По названию' },
    ]);
    util.saveNameValue([{ id: 3, name: 'Кошка' }], 'type');
    util.saveNameValue([{ id: 1, name: 'Мальчик' }], 'gender');
    expect(await util.getSortList()).toEqual([
      { id: 'price_asc', value: 'Сначала дешёвые' },
      { id: 'name', value: 'По названию' },
    ]);
    expect(await util.getSort('name')).toEqual({ id: 'name', value: 'По названию' });
    // LIKE ignores the case of ASCII letters, so NAME finds the entry stored as name.
    expect(await util.getSort('NAME')).toEqual({ id: 'name', value: 'По названию' });
    expect(await util.getSort('missing')).toBeUndefined();
    const rows = await inspect((raw) =>
      raw.prepare("SELECT type, id, value FROM reference WHERE type <> 'sort'").all(),
    );
    // Numeric ids come back as text: 3 is stored as '3'. The second argument of saveNameValue
    // becomes the row's type, which keeps these rows out of the sort list.
    expect(rows).toEqual([
      { type: 'type', id: '3', value: 'Кошка' },
      { type: 'gender', id: '1', value: 'Мальчик' },
    ]);
  });
});

/*
 * Drives the profile, address, pet and address-suggestion endpoints over HTTP against one test
 * shop. The customer signed in before the tests is shared through `token`, and the tests change
 * that customer's stored data. Extra customers are signed in where a test needs to show that one
 * account cannot claim or touch what belongs to another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BASIC, refusal, REQUIRED, signIn, startTestShop, type TestShop } from './helpers.js';

let shop: TestShop;
let token: string;
beforeAll(async () => {
  shop = await startTestShop();
  token = await signIn(shop, '+7 (910) 000-00-01');
});
afterAll(() => shop.close());

describe('profile', () => {
  it('updates and reads back the profile; refuses a phone of another customer', async () => {
    const updated = (
      await shop.api('profile/update', {
        token,
        name: 'Олег',
        phone: '+7 (910) 000-00-09',
        fname: 'Петров',
        email: 'oleg@mail.ru',
        bdate: '05.06.1985',
      })
    ).json;
    expect(updated).toMatchObject({
      name: 'Олег',
      fname: 'Петров',
      email: 'oleg@mail.ru',
      bdate: '05.06.1985',
      phone: '+7 (910) 000-00-09',
      token,
    });
    // A separate read shows that the change was stored, not just echoed, and that the token still
    // works after the phone number has changed.
    expect((await shop.api('profile', { token })).json).toMatchObject({
      name: 'Олег',
      phone: '+7 (910) 000-00-09',
    });
    // Signing in makes this number belong to a second customer, which the refusal below depends
    // on.
    await signIn(shop, '+7 (910) 000-00-02');
    expect(
      (await shop.api('profile/update', { token, name: 'Олег', phone: '+7 (910) 000-00-02' })).json.error
        .text,
    ).toMatch(/уже используется/);
    // Each case spoils one field of an otherwise valid update, since `bad` is spread last.
    // 31.02.2000 has the right shape but is no real date, 2999 lies in the future, and the name is
    // a lone space. The phone is the customer's own, so it is not the cause of a refusal.
    for (const [bad, text] of [
      [{ email: 'nope' }, 'Введен не корректный Email'],
      [{ bdate: '31.02.2000' }, 'Неверная дата рождения'],
      [{ bdate: '01.01.2999' }, 'Неверная дата рождения'],
      [{ name: ' ' }, 'Введите имя'],
    ] as const) {
      // The second argument labels a failure with the case that caused it.
      expect(
        (await shop.api('profile/update', { token, name: 'Олег', phone: '+7 (910) 000-00-09', ...bad })).json,
        JSON.stringify(bad),
      ).toEqual(refusal(text));
    }
  });
});

describe('addresses and pets', () => {
  it('adds, lists and deletes addresses of this customer only', async () => {
    const list = (
      await shop.api('address/add', {
        token,
        city: 'Самара',
        street: 'ул. Куйбышева',
        house: '101',
        porch: '2',
        flat: '15',
        floor: '4',
        door_code: '15К',
        kladr_id: '6300000100000',
      })
    ).json;
    // The comparison covers the whole object, so it also pins that `kladr_id` is not sent back and
    // that the door code stays out of the composed name.
    expect(list).toEqual([
      {
        id: expect.any(Number),
        name: 'Самара, ул. Куйбышева, д. 101, подъезд 2, этаж 4, кв. 15',
        city: 'Самара',
        street: 'ул. Куйбышева',
        house: '101',
        porch: '2',
        flat: '15',
        floor: '4',
        door_code: '15К',
      },
    ]);
    const other = await signIn(shop, '+7 (910) 000-00-03');
    expect((await shop.api('address', { token: other })).json).toEqual([]);
    // Another customer's address is answered as not found. The owner's delete on the next line
    // then succeeds, which shows that this attempt removed nothing.
    expect((await shop.api('address/delete', { token: other, id: list[0].id })).json).toEqual(refusal('Адрес не найден'));
    expect((await shop.api('address/delete', { token, id: list[0].id })).json).toEqual([]);
  });

  it('adds pets with their age and reference names', async () => {
    // The first of January has been reached on whatever day the test runs, so the age is exactly 3
    // and the expected text does not depend on the date.
    const year = new Date().getFullYear();
    const pets = (
      await shop.api('pets/add', { token, name: 'Мурка', birthdate: `01.01.${year - 3}`, gender: 2, type: 1 })
    ).json;
    expect(pets).toEqual([
      {
        id: expect.any(Number),
        name: 'Мурка',
        birthdate: `01.01.${year - 3}`,
        gender: 'Девочка',
        type: 'Кошка',
        years: expect.stringMatching(/^3 года$/),
      },
    ]);
    // Adding answers with the whole list, so the new pet is at index 1. Fields that were not given
    // come back as empty strings.
    const withoutDate = (await shop.api('pets/add', { token, name: 'Кеша' })).json;
    expect(withoutDate[1]).toMatchObject({ name: 'Кеша', years: '', gender: '', type: '' });
    expect((await shop.api('profile', { token })).json.pets).toHaveLength(2);
    // Deleting also answers with the list that remains.
    expect(
      (await shop.api('pets/delete', { token, id: pets[0].id })).json.map((p: { name: string }) => p.name),
    ).toEqual(['Кеша']);
  });
});

describe('address suggestions', () => {
  // Calls `fetch` directly because this endpoint takes its parameters in the query string and the
  // tests need the HTTP status.
  const suggest = async (params: Record<string, string>, auth = BASIC) => {
    // `URLSearchParams` encodes the Cyrillic terms and the percent sign, so they arrive as typed.
    const q = new URLSearchParams({ ...params, ...REQUIRED });
    const res = await fetch(`${shop.url}/ajax/suggestions.php?${q}`, { headers: { authorization: auth } });
    return { status: res.status, json: (await res.json()) as any };
  };

  it('chains city, street and house through the parent ids', async () => {
    const cities = (await suggest({ type: 'city', limit: '50', term: 'каз' })).json;
    expect(cities).toEqual([
      {
        id: '1600000100000',
        value: 'Казань',
        address: expect.stringContaining('Казань'),
        fias_id: expect.any(String),
      },
    ]);
    // The term sits in the middle of "ул. Баумана", so this passes only if streets are matched
    // anywhere in the name.
    const streets = (await suggest({ type: 'street', limit: '50', parent: cities[0].id, term: 'баум' })).json;
    expect(streets.map((s: { value: string }) => s.value)).toEqual(['ул. Баумана']);
    const houses = (await suggest({ type: 'house', limit: '50', parent: streets[0].id, term: '' })).json;
    expect(houses.length).toBeGreaterThanOrEqual(8);
    expect(houses[0].address).toContain('ул. Баумана, д. ');
    // An empty term matches every street of the city, which leaves the limit of 5 to decide the
    // length.
    const all = (await suggest({ type: 'street', limit: '5', parent: cities[0].id, term: '' })).json;
    expect(all).toHaveLength(5);
    // An unknown parent gives an empty list, while a missing one is refused in the cases below.
    expect((await suggest({ type: 'street', limit: '50', parent: '0000', term: 'а' })).json).toEqual([]);
    // The percent sign must be taken literally; as a wildcard it would return cities.
    expect((await suggest({ type: 'city', limit: '50', term: '%' })).json).toEqual([]);
  });

  // The cases are an unknown type, a street without its parent, and a limit that is not a number.
  it.each([
    [{ type: 'planet', term: 'x' }],
    [{ type: 'street', term: 'x' }],
    [{ type: 'city', limit: 'ten', term: 'x' }],
  ])('refuses %j with 400', async (params) => {
    const res = await suggest(params);
    expect(res.status).toBe(400);
    expect(res.json.error.text).toBeTruthy();
  });

  it('needs the required parameters', async () => {
    // Authorization, type and term are in order here, so the 400 comes from leaving out what
    // `REQUIRED` adds.
    const res = await fetch(`${shop.url}/ajax/suggestions.php?type=city&term=a`, {
      headers: { authorization: BASIC },
    });
    expect(res.status).toBe(400);
  });
});

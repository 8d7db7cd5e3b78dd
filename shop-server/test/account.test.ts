/*
 * Runs the account side of the shop over HTTP: profile changes, saved addresses, pets and address
 * suggestions. One shop is started for the whole run, and a token signed in before the tests is
 * shared by those that need no customer of their own. What a test writes stays in that shop for
 * later ones, so tests that need a separate customer sign in with another phone number. Where the
 * answers can't show enough, a test reads the shop's log lines or works on its database directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { BASIC, CODE, refusal, REQUIRED, signIn, startTestShop, type TestShop } from './helpers.js';

/**
 * The tokens table is keyed here by the hex SHA-256 of a token, so a test must hash a token to
 * find or plant its row.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

let shop: TestShop;
let token: string;
beforeAll(async () => {
  shop = await startTestShop();
  token = await signIn(shop, '+7 (910) 000-00-01');
});
afterAll(() => shop.close());

describe('profile', () => {
  it('updates and reads back the profile; refuses a phone of another customer', async () => {
    const changes = { name: 'Олег', fname: 'Петров', email: 'oleg@mail.ru', bdate: '05.06.1985' };
    // The phone sent is the one the customer signed in with, so the update goes through at once,
    // with no confirmation code.
    const updated = (await shop.api('profile/update', { token, ...changes, phone: '+7 (910) 000-00-01' }))
      .json;
    expect(updated).toMatchObject({ ...changes, phone: '+7 (910) 000-00-01', token });
    expect((await shop.api('profile', { token })).json).toMatchObject({
      name: 'Олег',
      phone: '+7 (910) 000-00-01',
    });
    // Signing in gives this second number an account, which is what makes the update below collide
    // with another customer.
    await signIn(shop, '+7 (910) 000-00-02');
    expect(
      (await shop.api('profile/update', { token, name: 'Олег', phone: '+7 (910) 000-00-02' })).json.error
        .text,
    ).toMatch(/уже используется/);
    // Each bad field is spread last, over an otherwise valid update, so it alone causes the
    // refusal. 31.02.2000 has the right shape but names no real day, and 01.01.2999 is a real day
    // in the future.
    for (const [bad, text] of [
      [{ email: 'nope' }, 'Введен не корректный Email'],
      [{ bdate: '31.02.2000' }, 'Неверная дата рождения'],
      [{ bdate: '01.01.2999' }, 'Неверная дата рождения'],
      [{ name: ' ' }, 'Введите имя'],
    ] as const) {
      expect(
        (await shop.api('profile/update', { token, name: 'Олег', phone: '+7 (910) 000-00-01', ...bad })).json,
        JSON.stringify(bad),
      ).toEqual(refusal(text));
    }
  });

  it("a new phone needs the code sent to it, so nobody takes over a number's future account", async () => {
    const own = '+7 (910) 000-00-05';
    const taken = '+7 (909) 200-00-02';
    const a = await signIn(shop, own);
    // Without a code the call only has one sent to the new number; the answer is a refusal and the
    // phone stays as it was.
    const asked = await shop.api('profile/update', { token: a, name: 'Анна', phone: taken });
    expect(asked.json).toEqual(
      refusal('Чтобы сменить номер, подтвердите его: на +7 (909) 200-00-02 отправлен код. Номер не изменён.'),
    );
    expect(shop.logs).toContain('SMS-код для +7 (909) 200-00-02: 246810');
    // One wrong guess leaves four attempts, so a code allows five in all.
    const wrong = await shop.api('profile/update', { token: a, name: 'Анна', phone: taken, code: '000000' });
    expect(wrong.json).toEqual(refusal('Неверный код. Осталось попыток: 4'));
    expect((await shop.api('profile', { token: a })).json.phone).toBe(own);

    // The number's owner signs in to an account of their own, which A's token does not read.
    const owner = (await shop.api('profile', { token: await signIn(shop, taken) })).json;
    const stillA = (await shop.api('profile', { token: a })).json;
    expect(owner.phone).toBe(taken);
    // The name is compared along with the phone, since a refused update must not save part of its
    // fields.
    expect(stillA).toMatchObject({ phone: own, name: '' });
    expect(owner.id).not.toBe(stillA.id);
  });

  it('a phone change confirmed by its code ends the other sign-ins of the account', async () => {
    // This shadows the shared token: the phone of this account changes, and the customer used by
    // the other tests must keep theirs.
    const token = await signIn(shop, '+7 (910) 000-00-06');
    const [{ user_id: userId }] = shop.sql('SELECT user_id FROM tokens WHERE token_hash = ?', sha256(token));
    // A sign-in on another device, from before sign-ins ended each other.
    const elsewhere = 'e'.repeat(64);
    // The row takes the hash, while requests send the plain string.
    shop.run(
      'INSERT INTO tokens (token_hash, user_id, created) VALUES (?, ?, ?)',
      sha256(elsewhere),
      userId,
      Date.now(),
    );
    // Shows that the planted token works before the change; otherwise its refusal at the end would
    // prove nothing.
    expect((await shop.api('profile', { token: elsewhere })).json.id).toBe(userId);

    const phone = '+7 (910) 000-00-07';
    // Two steps: the first call has the code sent, the second repeats the same fields with it. The
    // token that confirms the change stays valid.
    await shop.api('profile/update', { token, name: 'Ира', phone });
    const moved = await shop.api('profile/update', { token, name: 'Ира', phone, code: CODE });
    expect(moved.json).toMatchObject({ phone, token, name: 'Ира' });
    expect((await shop.api('profile', { token })).json.phone).toBe(phone);
    expect((await shop.api('profile', { token: elsewhere })).json).toEqual(
      refusal('Сессия истекла. Войдите в личный кабинет снова.'),
    );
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
    // The add call answers with the customer's whole list. The exact comparison also fixes the
    // name's order (porch, floor, flat), keeps the door code out of it, and shows that kladr_id is
    // not returned.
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
    expect((await shop.api('address/delete', { token: other, id: list[0].id })).json).toEqual(
      refusal('Адрес не найден'),
    );
    // Deleting an address that isn't found is refused, so this success also shows that the other
    // customer's attempt left it in place.
    expect((await shop.api('address/delete', { token, id: list[0].id })).json).toEqual([]);
  });

  it('adds pets with their age and reference names', async () => {
    // A birthday on 1 January has already come on any day of the year, so year - 3 gives an age of
    // exactly 3 whenever the test runs.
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
    // The answer lists pets in the order they were added, so the new one is at index 1.
    const withoutDate = (await shop.api('pets/add', { token, name: 'Кеша' })).json;
    expect(withoutDate[1]).toMatchObject({ name: 'Кеша', years: '', gender: '', type: '' });
    expect((await shop.api('profile', { token })).json.pets).toHaveLength(2);
    expect(
      (await shop.api('pets/delete', { token, id: pets[0].id })).json.map((p: { name: string }) => p.name),
    ).toEqual(['Кеша']);
  });
});

describe('address suggestions', () => {
  const suggest = async (params: Record<string, string>, auth = BASIC) => {
    // REQUIRED is spread last, so a case can't override those parameters by accident.
    const q = new URLSearchParams({ ...params, ...REQUIRED });
    const res = await fetch(`${shop.url}/ajax/suggestions.php?${q}`, { headers: { authorization: auth } });
    return { status: res.status, json: (await res.json()) as any };
  };

  it('chains city, street and house through the parent ids', async () => {
    // The lower-case term finds a capitalised name, so matching ignores case for Cyrillic too.
    const cities = (await suggest({ type: 'city', limit: '50', term: 'каз' })).json;
    expect(cities).toEqual([
      {
        id: '1600000100000',
        value: 'Казань',
        address: expect.stringContaining('Казань'),
        fias_id: expect.any(String),
      },
    ]);
    // Each level passes the id found one level up as its parent: city id to streets, street id to
    // houses.
    const streets = (await suggest({ type: 'street', limit: '50', parent: cities[0].id, term: 'баум' })).json;
    expect(streets.map((s: { value: string }) => s.value)).toEqual(['ул. Баумана']);
    const houses = (await suggest({ type: 'house', limit: '50', parent: streets[0].id, term: '' })).json;
    expect(houses.length).toBeGreaterThanOrEqual(8);
    expect(houses[0].address).toContain('ул. Баумана, д. ');
    // Exactly five results show the limit cutting the list.
    const all = (await suggest({ type: 'street', limit: '5', parent: cities[0].id, term: '' })).json;
    expect(all).toHaveLength(5);
    // An unknown parent gives an empty list, not an error.
    expect((await suggest({ type: 'street', limit: '50', parent: '0000', term: 'а' })).json).toEqual([]);
    // A percent sign is matched as a plain character; as an SQL LIKE wildcard it would return
    // cities here.
    expect((await suggest({ type: 'city', limit: '50', term: '%' })).json).toEqual([]);
  });

  // The cases are a type that doesn't exist, a street with no parent city, and a limit that is not
  // a number.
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
    // Calls fetch directly because suggest would add the required parameters. The credentials are
    // still sent, so the 400 comes from the query.
    const res = await fetch(`${shop.url}/ajax/suggestions.php?type=city&term=a`, {
      headers: { authorization: BASIC },
    });
    expect(res.status).toBe(400);
  });
});

/*
 * Signs customers in by a code sent to their phone, then lets them edit their profile and keep
 * short lists of addresses and pets. Sign-in takes two calls: the first sends a code, the second
 * brings it back, finds or creates the user and answers with a fresh token that the `customer`
 * routes run under. One `Codes` object serves both sign-in and a change of phone, keyed by the
 * normalised phone. Handlers check their input first and throw `ShopError` before writing; the
 * address and pet routes answer with the whole list read again after each change.
 */
import { Codes, endTokens, issueToken, keysValid, type UserRow } from '../auth.js';
import { customer, open, type Routes, type Shop } from '../context.js';
import { ShopError } from '../errors.js';
import { field } from '../http/schema.js';
import { PET_GENDERS, PET_TYPES } from '../seed/content.js';
import { EMAIL_RE, formatPhone, normalisePhone, parseDate, plural } from '../util.js';

/**
 * Given once, when the account is created. The discount comes from the literal 7 in that insert,
 * not from this text, so the two have to be changed together.
 */
const WELCOME_CODE = 'WELCOME7';
/**
 * Compared with `>=` before the insert: the 30th address is accepted and the 31st refused.
 */
const MAX_ADDRESSES = 30;
const MAX_PETS = 30;

/**
 * `login` is the phone as the customer typed it. It is checked against the three keys in that raw
 * form, so it must not be trimmed or reformatted on the way.
 */
const signInFields = {
  login: field.str(40),
  key1: field.str(64),
  key2: field.str(64),
  key3: field.str(64),
  // Absent on the first step, which sends the code.
  code: field.optStr(12),
};

/**
 * An optional field left out is saved as an empty text, so a client that omits `fname` clears the
 * stored one. It has to send the whole profile each time.
 */
const profileFields = {
  name: field.str(100, 'Ваше имя'),
  phone: field.str(40),
  fname: field.optStr(100, 'Ваша фамилия'),
  email: field.optStr(200, 'Email'),
  bdate: field.optStr(10),
  // Only with a new phone: the code sent to it.
  code: field.optStr(12),
};

/**
 * `address/add` walks these keys to build its row, so each name here must equal the `@` parameter
 * in the INSERT.
 */
const addressFields = {
  city: field.optStr(100, 'Город'),
  street: field.optStr(100, 'Улица'),
  house: field.optStr(30, 'Дом'),
  porch: field.optStr(10, 'Подъезд'),
  flat: field.optStr(10, 'Квартира'),
  floor: field.optStr(10, 'Этаж'),
  door_code: field.optStr(20, 'Домофон'),
  kladr_id: field.optStr(30),
};

const petFields = {
  name: field.str(60, 'Кличка'),
  birthdate: field.optStr(10),
  gender: field.optInt({ min: 0 }),
  type: field.optInt({ min: 0 }),
};

/**
 * A row as stored. The two ids become names only in `petsOf`, and `birthdate` is an empty text
 * when it was not given.
 */
interface PetRow {
  id: number;
  name: string;
  birthdate: string;
  gender_id: number;
  type_id: number;
}

interface AddressRow {
  id: number;
  city: string;
  street: string;
  house: string;
  porch: string;
  flat: string;
  floor: string;
  door_code: string;
}

/**
 * Age in whole months below one year and in whole years from then on. Born 20 March 2023 and seen
 * on 10 June 2024: 12 + 5 - 2 = 15 months, less one because the 10th comes before the 20th, so 14
 * months, shown as 1 year. A date that can't be parsed gives an empty text.
 */
export function petYears(birthdate: string, now: Date): string {
  const born = parseDate(birthdate);
  if (!born) return '';
  let months = (now.getFullYear() - born.getFullYear()) * 12 + now.getMonth() - born.getMonth();
  if (now.getDate() < born.getDate()) months -= 1;
  // A birth date still ahead lands here, even one later in the current month: 0 months less one is
  // -1.
  if (months < 0) return '';
  if (months < 12) return `${months} мес.`;
  const years = Math.floor(months / 12);
  return `${years} ${plural(years, 'год', 'года', 'лет')}`;
}

export function accountRoutes(shop: Shop): Routes {
  const { db } = shop;
  const codes = new Codes(shop);

  // The age is worked out at each read from `now`, so it is not stored and can't go stale. A
  // gender or type id missing from the lists shows as an empty text.
  const petsOf = (userId: number, now: Date): unknown[] =>
    (
      db
        .prepare('SELECT id, name, birthdate, gender_id, type_id FROM pets WHERE user_id = ? ORDER BY id')
        .all(userId) as PetRow[]
    ).map((p) => ({
      id: p.id,
      name: p.name,
      birthdate: p.birthdate,
      gender: PET_GENDERS.find((g) => g.id === p.gender_id)?.name ?? '',
      type: PET_TYPES.find((t) => t.id === p.type_id)?.name ?? '',
      years: petYears(p.birthdate, now),
    }));

  // `name` is the one-line form. An empty part stays an empty text through `&&` and is then
  // filtered out, so house 5 and flat 12 with no porch or floor end in "д. 5, кв. 12" without
  // stray commas. The door code is left out of the line and sent only as its own field.
  const addressesOf = (userId: number): unknown[] =>
    (
      db
        .prepare(
          'SELECT id, city, street, house, porch, flat, floor, door_code FROM addresses WHERE user_id = ? ORDER BY id',
        )
        .all(userId) as AddressRow[]
    ).map((a) => ({
      id: a.id,
      name: [
        a.city,
        a.street,
        a.house && `д. ${a.house}`,
        a.porch && `подъезд ${a.porch}`,
        a.floor && `этаж ${a.floor}`,
        a.flat && `кв. ${a.flat}`,
      ]
        .filter((x) => x !== '')
        .join(', '),
      city: a.city,
      street: a.street,
      house: a.house,
      porch: a.porch,
      flat: a.flat,
      floor: a.floor,
      door_code: a.door_code,
    }));

  // The one shape of a user for sign-in, profile and update. The token is passed in because it
  // differs by caller: new at sign-in, the current one elsewhere. Only unused promocodes are
  // listed, oldest first.
  const userJson = (u: UserRow, token: string, now: Date): Record<string, unknown> => ({
    email: u.email,
    id: u.id,
    name: u.name,
    fname: u.fname,
    bdate: u.bdate,
    mnogoru: '',
    pets: petsOf(u.id, now),
    promocodes: db
      .prepare('SELECT coupon, percent FROM user_promocodes WHERE user_id = ? AND used = 0 ORDER BY rowid')
      .all(u.id),
    phone: formatPhone(u.phone),
    token,
  });

  /**
   * A new phone is the account's sign-in from now on: its owner must show the code sent to it.
   * Without one a code is sent and the change refused with how to go on.
   */
  const confirmNewPhone = (phone: string, code: string | undefined, now: number, address: string): void => {
    // Throwing is what stops the caller's update after the code has been sent. An empty code
    // counts as missing here, while at sign-in it fails the six-digit check.
    if (code === undefined || code === '') {
      codes.issue(phone, formatPhone(phone), now, address);
      throw new ShopError(
        `Чтобы сменить номер, подтвердите его: на ${formatPhone(phone)} отправлен код. Номер не изменён.`,
      );
    }
    if (!/^\d{6}$/.test(code)) throw new ShopError('Код должен состоять из 6 цифр');
    codes.check(phone, code, now);
  };

  return {
    auth: open(signInFields, ({ body, now, address }) => {
      // Both forms are needed below: the keys are checked against the typed text, while codes and
      // the users table go by the normalised phone.
      const { login } = body;
      const keys: [string, string, string] = [body.key1, body.key2, body.key3];
      const phone = normalisePhone(login);
      if (!phone) throw new ShopError('Неверный номер телефона');
      // Comes before a code is issued, so a request with wrong keys sends no message.
      if (!keysValid(shop.config.keySalt, login, keys, now))
        throw new ShopError('Неверная подпись запроса. Проверьте дату и время на устройстве.');

      // Nothing is written to `users` on this step; the row appears only after the code has been
      // checked.
      if (body.code === undefined || body.code === null) {
        codes.issue(phone, login, now.getTime(), address);
        return {
          success: { text: `Код отправлен на номер ${login}`, title: 'Код отправлен', wait_time: 60 },
        };
      }
      const { code } = body;
      if (!/^\d{6}$/.test(code)) throw new ShopError('Код должен состоять из 6 цифр');
      codes.check(phone, code, now.getTime());
      // The new user, the welcome code, the end of old tokens and the new token are stored
      // together or not at all. The code check stays outside, so a failure in here does not roll
      // back what it did.
      const signIn = db.transaction(() => {
        let user = db
          .prepare('SELECT id, phone, name, fname, email, bdate FROM users WHERE phone = ?')
          .get(phone) as UserRow | undefined;
        if (!user) {
          const id = Number(
            db.prepare('INSERT INTO users (phone, created) VALUES (?, ?)').run(phone, now.getTime())
              .lastInsertRowid,
          );
          db.prepare('INSERT INTO user_promocodes (user_id, coupon, percent) VALUES (?, ?, 7)').run(
            id,
            WELCOME_CODE,
          );
          // The insert sets only the phone and the creation time, so the other texts are filled in
          // by hand instead of reading the row again.
          user = { id, phone, name: '', fname: '', email: '', bdate: '' };
        }
        // A sign-in by the phone's code is the account's one way in: earlier sign-ins end.
        endTokens(shop, user.id);
        // Has to follow `endTokens`, which would otherwise end the token just issued.
        return { user, token: issueToken(shop, user.id, now.getTime()) };
      });
      const { user, token } = signIn();
      return userJson(user, token, now);
    }),

    profile: customer({}, ({ user, token, now }) => userJson(user, token, now)),

    'profile/update': customer(profileFields, (ctx) => {
      const { user, token, body } = ctx;
      const name = body.name.trim();
      const phoneText = body.phone;
      const fname = (body.fname ?? '').trim();
      const email = (body.email ?? '').trim();
      const bdate = (body.bdate ?? '').trim();
      if (name === '') throw new ShopError('Введите имя');
      const phone = normalisePhone(phoneText);
      if (!phone) throw new ShopError('Неверный номер телефона');
      if (email !== '' && !EMAIL_RE.test(email)) throw new ShopError('Введен не корректный Email');
      // An empty birth date is allowed and clears the stored one.
      if (bdate !== '') {
        const d = parseDate(bdate);
        if (!d || d.getTime() > ctx.now.getTime() || d.getFullYear() < 1900)
          throw new ShopError('Неверная дата рождения');
      }
      // Runs before the phone is confirmed, so no code goes to a number that belongs to another
      // account. `id <> ?` lets customers keep their own.
      const other = db.prepare('SELECT id FROM users WHERE phone = ? AND id <> ?').get(phone, user.id);
      if (other) throw new ShopError('Этот номер телефона уже используется');
      // Both sides are normalised, so the same number typed in another format is no change and
      // needs no code.
      const phoneChanged = phone !== user.phone;
      // Throws until the right code arrives, which holds back the whole update, name and email
      // included.
      if (phoneChanged) confirmNewPhone(phone, body.code ?? undefined, ctx.now.getTime(), ctx.address);
      db.prepare(
        'UPDATE users SET name = @name, fname = @fname, email = @email, bdate = @bdate, phone = @phone WHERE id = @id',
      ).run({ name, fname, email, bdate, phone, id: user.id });
      // The current token is handed over as the one to keep, since the answer below returns it to
      // the client.
      if (phoneChanged) endTokens(shop, user.id, token);
      return userJson({ ...user, name, fname, email, bdate, phone }, token, ctx.now);
    }),

    address: customer({}, ({ user }) => addressesOf(user.id)),

    'address/add': customer(addressFields, ({ user, body }) => {
      // Every key gets a trimmed text, empty when the field is missing or null, so all parameters
      // of the INSERT have a value.
      const row = Object.fromEntries(
        Object.keys(addressFields).map((key) => [key, (body[key as keyof typeof body] ?? '').trim()]),
      ) as Record<keyof typeof addressFields, string>;
      if (row.city === '' || row.street === '' || row.house === '')
        throw new ShopError('Укажите город, улицу и дом');
      const count = (
        db.prepare('SELECT COUNT(*) AS n FROM addresses WHERE user_id = ?').get(user.id) as { n: number }
      ).n;
      if (count >= MAX_ADDRESSES) throw new ShopError('Слишком много адресов');
      db.prepare(
        `INSERT INTO addresses (user_id, city, street, house, porch, flat, floor, door_code, kladr_id)
         VALUES (@user_id, @city, @street, @house, @porch, @flat, @floor, @door_code, @kladr_id)`,
      ).run({ ...row, user_id: user.id });
      return addressesOf(user.id);
    }),

    'address/delete': customer({ id: field.int() }, ({ user, body }) => {
      const { id } = body;
      // The owner is part of the condition: another customer's address changes no rows and gets
      // the same refusal as one that doesn't exist.
      const result = db.prepare('DELETE FROM addresses WHERE id = ? AND user_id = ?').run(id, user.id);
      if (result.changes === 0) throw new ShopError('Адрес не найден');
      return addressesOf(user.id);
    }),

    pets: customer({}, ({ user, now }) => petsOf(user.id, now)),

    'pets/add': customer(petFields, ({ user, body, now }) => {
      const name = body.name.trim();
      const birthdate = (body.birthdate ?? '').trim();
      // Zero stands for "not given" and passes the two list checks below.
      const gender = body.gender ?? 0;
      const type = body.type ?? 0;
      if (name === '') throw new ShopError('Пожалуйста введите кличку');
      if (birthdate !== '') {
        const d = parseDate(birthdate);
        if (!d || d.getTime() > now.getTime()) throw new ShopError('Неверная дата рождения');
      }
      if (gender !== 0 && !PET_GENDERS.some((g) => g.id === gender))
        throw new ShopError('Неизвестный пол питомца');
      if (type !== 0 && !PET_TYPES.some((t) => t.id === type)) throw new ShopError('Неизвестный вид питомца');
      const count = (
        db.prepare('SELECT COUNT(*) AS n FROM pets WHERE user_id = ?').get(user.id) as { n: number }
      ).n;
      if (count >= MAX_PETS) throw new ShopError('Слишком много питомцев');
      db.prepare(
        'INSERT INTO pets (user_id, name, birthdate, gender_id, type_id) VALUES (?, ?, ?, ?, ?)',
      ).run(user.id, name, birthdate, gender, type);
      return petsOf(user.id, now);
    }),

    'pets/delete': customer({ id: field.int() }, ({ user, body, now }) => {
      const { id } = body;
      const result = db.prepare('DELETE FROM pets WHERE id = ? AND user_id = ?').run(id, user.id);
      if (result.changes === 0) throw new ShopError('Питомец не найден');
      return petsOf(user.id, now);
    }),
  };
}

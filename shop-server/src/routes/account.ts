import { Codes, issueToken, keysValid, requireUser, type UserRow } from '../auth.js';
import type { Routes, Shop } from '../context.js';
import { ShopError } from '../input.js';
import { PET_GENDERS, PET_TYPES } from '../seed/content.js';
import { EMAIL_RE, formatPhone, normalisePhone, parseDate, plural } from '../util.js';

const WELCOME_CODE = 'WELCOME7';
const MAX_ADDRESSES = 30;
const MAX_PETS = 30;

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

export function petYears(birthdate: string, now: Date): string {
  const born = parseDate(birthdate);
  if (!born) return '';
  let months = (now.getFullYear() - born.getFullYear()) * 12 + now.getMonth() - born.getMonth();
  if (now.getDate() < born.getDate()) months -= 1;
  if (months < 0) return '';
  if (months < 12) return `${months} мес.`;
  const years = Math.floor(months / 12);
  return `${years} ${plural(years, 'год', 'года', 'лет')}`;
}

export function accountRoutes(shop: Shop): Routes {
  const { db } = shop;
  const codes = new Codes(shop);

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

  return {
    auth: ({ input, now, address }) => {
      const login = input.str('login', 40);
      const keys: [string, string, string] = [
        input.str('key1', 64),
        input.str('key2', 64),
        input.str('key3', 64),
      ];
      const phone = normalisePhone(login);
      if (!phone) throw new ShopError('Неверный номер телефона');
      if (!keysValid(shop.config.keySalt, login, keys, now))
        throw new ShopError('Неверная подпись запроса. Проверьте дату и время на устройстве.');

      if (!input.has('code')) {
        codes.issue(phone, login, now.getTime(), address);
        return {
          success: { text: `Код отправлен на номер ${login}`, title: 'Код отправлен', wait_time: 60 },
        };
      }
      const code = input.str('code', 12);
      if (!/^\d{6}$/.test(code)) throw new ShopError('Код должен состоять из 6 цифр');
      codes.check(phone, code, now.getTime());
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
          user = { id, phone, name: '', fname: '', email: '', bdate: '' };
        }
        return { user, token: issueToken(shop, user.id, now.getTime()) };
      });
      const { user, token } = signIn();
      return userJson(user, token, now);
    },

    profile: (ctx) => {
      const { user, token } = requireUser(ctx);
      return userJson(user, token, ctx.now);
    },

    'profile/update': (ctx) => {
      const { user, token } = requireUser(ctx);
      const { input } = ctx;
      const name = input.str('name', 100, 'Ваше имя').trim();
      const phoneText = input.str('phone', 40);
      const fname = input.optStr('fname', 100, 'Ваша фамилия').trim();
      const email = input.optStr('email', 200, 'Email').trim();
      const bdate = input.optStr('bdate', 10).trim();
      if (name === '') throw new ShopError('Введите имя');
      const phone = normalisePhone(phoneText);
      if (!phone) throw new ShopError('Неверный номер телефона');
      if (email !== '' && !EMAIL_RE.test(email)) throw new ShopError('Введен не корректный Email');
      if (bdate !== '') {
        const d = parseDate(bdate);
        if (!d || d.getTime() > ctx.now.getTime() || d.getFullYear() < 1900)
          throw new ShopError('Неверная дата рождения');
      }
      const other = db.prepare('SELECT id FROM users WHERE phone = ? AND id <> ?').get(phone, user.id);
      if (other) throw new ShopError('Этот номер телефона уже используется');
      db.prepare('UPDATE users SET name = ?, fname = ?, email = ?, bdate = ?, phone = ? WHERE id = ?').run(
        name,
        fname,
        email,
        bdate,
        phone,
        user.id,
      );
      return userJson({ ...user, name, fname, email, bdate, phone }, token, ctx.now);
    },

    address: (ctx) => addressesOf(requireUser(ctx).user.id),

    'address/add': (ctx) => {
      const { user } = requireUser(ctx);
      const { input } = ctx;
      const v = (key: string, max: number, label: string): string => input.optStr(key, max, label).trim();
      const row = {
        city: v('city', 100, 'Город'),
        street: v('street', 100, 'Улица'),
        house: v('house', 30, 'Дом'),
        porch: v('porch', 10, 'Подъезд'),
        flat: v('flat', 10, 'Квартира'),
        floor: v('floor', 10, 'Этаж'),
        door_code: v('door_code', 20, 'Домофон'),
        kladr_id: input.optStr('kladr_id', 30).trim(),
      };
      if (row.city === '' || row.street === '' || row.house === '')
        throw new ShopError('Укажите город, улицу и дом');
      const count = (
        db.prepare('SELECT COUNT(*) AS n FROM addresses WHERE user_id = ?').get(user.id) as { n: number }
      ).n;
      if (count >= MAX_ADDRESSES) throw new ShopError('Слишком много адресов');
      db.prepare(
        'INSERT INTO addresses (user_id, city, street, house, porch, flat, floor, door_code, kladr_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      ).run(
        user.id,
        row.city,
        row.street,
        row.house,
        row.porch,
        row.flat,
        row.floor,
        row.door_code,
        row.kladr_id,
      );
      return addressesOf(user.id);
    },

    'address/delete': (ctx) => {
      const { user } = requireUser(ctx);
      const id = ctx.input.int('id');
      const result = db.prepare('DELETE FROM addresses WHERE id = ? AND user_id = ?').run(id, user.id);
      if (result.changes === 0) throw new ShopError('Адрес не найден');
      return addressesOf(user.id);
    },

    pets: (ctx) => petsOf(requireUser(ctx).user.id, ctx.now),

    'pets/add': (ctx) => {
      const { user } = requireUser(ctx);
      const { input, now } = ctx;
      const name = input.str('name', 60, 'Кличка').trim();
      const birthdate = input.optStr('birthdate', 10).trim();
      const gender = input.optInt('gender', 0, { min: 0 });
      const type = input.optInt('type', 0, { min: 0 });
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
    },

    'pets/delete': (ctx) => {
      const { user } = requireUser(ctx);
      const id = ctx.input.int('id');
      const result = db.prepare('DELETE FROM pets WHERE id = ? AND user_id = ?').run(id, user.id);
      if (result.changes === 0) throw new ShopError('Питомец не найден');
      return petsOf(user.id, ctx.now);
    },
  };
}

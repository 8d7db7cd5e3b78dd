/*
 * Opens the shop's SQLite file and, when needed, builds it from the seed data. openDb compares the
 * version stored in the file's meta table with the one it expects; on a mismatch it deletes the
 * file, then creates the tables, runs seed and writes the version in one transaction. Customers,
 * orders and sign-in tokens live in the same file and start out empty, so a rebuild discards
 * whatever they held. Connection settings and one later index are applied at each opening, rebuilt
 * or not.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { ancestorsOf, SECTIONS } from './seed/sections.js';
import { BRANDS } from './seed/brands.js';
import { generateProducts, GROUPS } from './seed/products.js';
import { CITIES, generateStreets } from './seed/gazetteer.js';
import { NEWS, PAGES, PROMOCODES, PVZ } from './seed/content.js';
import { fold } from './util.js';

export type Db = Database.Database;

// Bump when the schema or the seed changes: an older file is then rebuilt.
export const SEED_VERSION = '5';

/**
 * Meant for an empty file: the statements have no IF NOT EXISTS, so a second run would throw.
 * Flags are integers 0 or 1, as SQLite has no boolean type. The WITHOUT ROWID tables store their
 * rows in primary key order, so product_values is read by product from the key itself, while
 * product_values_value covers the way from a value to its products. Columns ending in _fold, and
 * search_text, hold the output of fold, so a search term has to be folded the same way to match.
 */
const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE sections (id INTEGER PRIMARY KEY, parent_id INTEGER NOT NULL, name TEXT NOT NULL, pictured INTEGER NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE brands (id INTEGER PRIMARY KEY, name TEXT NOT NULL, top INTEGER NOT NULL);
CREATE TABLE filter_groups (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE filter_values (id INTEGER PRIMARY KEY, group_id INTEGER NOT NULL REFERENCES filter_groups(id), name TEXT NOT NULL);
CREATE TABLE products (
  id INTEGER PRIMARY KEY, section_id INTEGER NOT NULL REFERENCES sections(id), brand_id INTEGER NOT NULL REFERENCES brands(id),
  name TEXT NOT NULL, search_text TEXT NOT NULL, additional_text TEXT NOT NULL, rating INTEGER NOT NULL,
  description TEXT NOT NULL, composition TEXT NOT NULL, food TEXT NOT NULL, image_count INTEGER NOT NULL,
  popularity INTEGER NOT NULL, created INTEGER NOT NULL, min_price INTEGER, on_sale INTEGER NOT NULL);
CREATE INDEX products_brand ON products(brand_id);
CREATE INDEX products_section ON products(section_id);
CREATE INDEX products_popularity ON products(popularity);
CREATE INDEX products_min_price ON products(min_price);
CREATE TABLE product_sections (section_id INTEGER NOT NULL, product_id INTEGER NOT NULL, PRIMARY KEY (section_id, product_id)) WITHOUT ROWID;
CREATE TABLE product_values (product_id INTEGER NOT NULL, value_id INTEGER NOT NULL, PRIMARY KEY (product_id, value_id)) WITHOUT ROWID;
CREATE INDEX product_values_value ON product_values(value_id, product_id);
CREATE TABLE prices (
  id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL REFERENCES products(id), sort INTEGER NOT NULL, weight TEXT NOT NULL,
  grams INTEGER NOT NULL, price INTEGER NOT NULL, old_price INTEGER NOT NULL, discount INTEGER NOT NULL,
  party_min INTEGER NOT NULL, quantity INTEGER NOT NULL, article TEXT NOT NULL);
CREATE INDEX prices_product ON prices(product_id, sort);
CREATE TABLE comments (
  id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL REFERENCES products(id), author TEXT NOT NULL, created INTEGER NOT NULL,
  rating INTEGER NOT NULL, text TEXT NOT NULL, user_id INTEGER);
CREATE INDEX comments_product ON comments(product_id, created);
CREATE TABLE subscriptions (id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL, email TEXT NOT NULL, created INTEGER NOT NULL, UNIQUE(product_id, email));
CREATE TABLE news (id INTEGER PRIMARY KEY, created INTEGER NOT NULL, name TEXT NOT NULL, text TEXT NOT NULL);
CREATE TABLE pages (id INTEGER PRIMARY KEY, title TEXT NOT NULL, text TEXT NOT NULL);
CREATE TABLE promocodes (code TEXT PRIMARY KEY, percent INTEGER NOT NULL, active INTEGER NOT NULL);
CREATE TABLE pvz (id INTEGER PRIMARY KEY, city TEXT NOT NULL, name TEXT NOT NULL, phone TEXT NOT NULL, work_time TEXT NOT NULL, lat TEXT NOT NULL, lon TEXT NOT NULL);
CREATE TABLE cities (id TEXT PRIMARY KEY, name TEXT NOT NULL, name_fold TEXT NOT NULL, region TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE streets (id TEXT PRIMARY KEY, city_id TEXT NOT NULL REFERENCES cities(id), name TEXT NOT NULL, name_fold TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE INDEX streets_city ON streets(city_id, sort);
CREATE TABLE houses (id TEXT PRIMARY KEY, street_id TEXT NOT NULL REFERENCES streets(id), number TEXT NOT NULL, number_fold TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE INDEX houses_street ON houses(street_id, sort);
CREATE TABLE users (id INTEGER PRIMARY KEY, phone TEXT NOT NULL UNIQUE, name TEXT NOT NULL DEFAULT '', fname TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '', bdate TEXT NOT NULL DEFAULT '', created INTEGER NOT NULL);
-- Only digests of sign-in tokens and codes are kept.
CREATE TABLE tokens (token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), created INTEGER NOT NULL);
CREATE TABLE sms_codes (phone TEXT PRIMARY KEY, code_hash TEXT NOT NULL, expires INTEGER NOT NULL, tries INTEGER NOT NULL);
CREATE TABLE user_promocodes (user_id INTEGER NOT NULL, coupon TEXT NOT NULL, percent INTEGER NOT NULL, used INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (user_id, coupon));
CREATE TABLE addresses (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), city TEXT NOT NULL, street TEXT NOT NULL, house TEXT NOT NULL,
  porch TEXT NOT NULL, flat TEXT NOT NULL, floor TEXT NOT NULL, door_code TEXT NOT NULL, kladr_id TEXT NOT NULL);
CREATE INDEX addresses_user ON addresses(user_id);
CREATE TABLE pets (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), name TEXT NOT NULL, birthdate TEXT NOT NULL, gender_id INTEGER NOT NULL, type_id INTEGER NOT NULL);
CREATE INDEX pets_user ON pets(user_id);
CREATE TABLE orders (
  id INTEGER PRIMARY KEY, number INTEGER NOT NULL UNIQUE, user_id INTEGER NOT NULL REFERENCES users(id), created INTEGER NOT NULL,
  status TEXT NOT NULL, payed INTEGER NOT NULL, canceled INTEGER NOT NULL, comment TEXT NOT NULL,
  delivery_type TEXT NOT NULL, delivery_id INTEGER NOT NULL, delivery_address_id INTEGER NOT NULL, delivery_name TEXT NOT NULL, delivery_date TEXT NOT NULL,
  delivery_time TEXT NOT NULL, delivery_address TEXT NOT NULL, delivery_price INTEGER NOT NULL,
  payment_type_id INTEGER NOT NULL, sum INTEGER NOT NULL, discount INTEGER NOT NULL, discount_percent INTEGER NOT NULL,
  total INTEGER NOT NULL, grams INTEGER NOT NULL, promocode TEXT NOT NULL, promocode_ok INTEGER NOT NULL, promocode_percent INTEGER NOT NULL,
  friend_promo_code TEXT NOT NULL, pay_key TEXT NOT NULL, invoice_id TEXT NOT NULL, pay_status_text TEXT NOT NULL DEFAULT '');
CREATE INDEX orders_user ON orders(user_id, created);
CREATE INDEX orders_invoice ON orders(invoice_id);
CREATE TABLE order_lines (order_id INTEGER NOT NULL REFERENCES orders(id), sort INTEGER NOT NULL, price_id INTEGER NOT NULL, product_id INTEGER NOT NULL,
  name TEXT NOT NULL, count INTEGER NOT NULL, price INTEGER NOT NULL, old_price INTEGER NOT NULL, discount_percent INTEGER NOT NULL,
  min_party INTEGER NOT NULL, total INTEGER NOT NULL, PRIMARY KEY (order_id, sort)) WITHOUT ROWID;
`;

/**
 * Expects the empty tables of SCHEMA and an enclosing transaction, so that a throw leaves nothing
 * half filled. Referenced rows go in first: sections and brands before products, products before
 * prices and comments, cities before streets, streets before houses. Changing that order would
 * break the REFERENCES checks.
 */
function seed(db: Db, catalogSize: number): void {
  // One instant serves the whole run, so ages given in days stay consistent with each other. A
  // product created 3 days ago gets now - 259,200,000 milliseconds.
  const now = Date.now();
  const day = 86_400_000;
  const insertSection = db.prepare(
    'INSERT INTO sections (id, parent_id, name, pictured, sort) VALUES (?, ?, ?, ?, ?)',
  );
  // The driver refuses to bind JavaScript booleans, hence the 1 or 0. The array position becomes
  // sort, which keeps the declared order.
  SECTIONS.forEach((s, i) => insertSection.run(s.id, s.parentId, s.name, s.pictured ? 1 : 0, i));
  const insertBrand = db.prepare('INSERT INTO brands (id, name, top) VALUES (?, ?, ?)');
  for (const b of BRANDS) insertBrand.run(b.id, b.name, b.top ? 1 : 0);

  const insertGroup = db.prepare('INSERT INTO filter_groups (id, name) VALUES (?, ?)');
  // Group ids are positions counted from 1; valueId computes the same number from GROUPS, so the
  // two must change together.
  GROUPS.forEach((g, i) => insertGroup.run(i + 1, g));
  const valueIds = new Map<string, number>();
  const insertValue = db.prepare('INSERT INTO filter_values (id, group_id, name) VALUES (?, ?, ?)');
  // Gives the id of a value within its group and inserts its row the first time the pair is met.
  // Later products with the same pair get the id from the map, so each pair has one row.
  const valueId = (group: string, name: string): number => {
    // The NUL character keeps the two parts apart: without it, "ab" with "c" and "a" with "bc"
    // would share one key.
    const k = `${group}\u0000${name}`;
    let id = valueIds.get(k);
    if (id === undefined) {
      // The size is read before the new entry is added: with two pairs known, the third gets id 3.
      id = valueIds.size + 1;
      valueIds.set(k, id);
      // A group name absent from GROUPS would give indexOf -1 and so group id 0, which no
      // filter_groups row has.
      insertValue.run(id, GROUPS.indexOf(group as (typeof GROUPS)[number]) + 1, name);
    }
    return id;
  };

  const insertProduct =
    db.prepare(`INSERT INTO products (id, section_id, brand_id, name, search_text, additional_text, rating, description, composition, food,
    image_count, popularity, created, min_price, on_sale) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertProductSection = db.prepare(
    'INSERT INTO product_sections (section_id, product_id) VALUES (?, ?)',
  );
  // A product that lists the same value twice would break the primary key; OR IGNORE drops the
  // repeat.
  const insertProductValue = db.prepare(
    'INSERT OR IGNORE INTO product_values (product_id, value_id) VALUES (?, ?)',
  );
  const insertPrice =
    db.prepare(`INSERT INTO prices (id, product_id, sort, weight, grams, price, old_price, discount, party_min, quantity, article)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // SQLite assigns the id, and user_id stays null for seeded comments.
  const insertComment = db.prepare(
    'INSERT INTO comments (product_id, author, created, rating, text) VALUES (?, ?, ?, ?, ?)',
  );
  const brandName = new Map(BRANDS.map((b) => [b.id, b.name]));
  for (const p of generateProducts(catalogSize)) {
    // Math.min without arguments returns Infinity, so a product without prices gets null instead.
    // Prices 450 and 120 give 120.
    const minPrice = p.prices.length > 0 ? Math.min(...p.prices.map((x) => x.price)) : null;
    // One variant with a discount or an old price is enough to put the whole product on sale.
    const onSale = p.prices.some((x) => x.discount > 0 || x.oldPrice > 0) ? 1 : 0;
    // Name, additional text and brand are folded into one string, so a single column answers a
    // search for any of them. An unknown brand id adds nothing.
    const search = fold(`${p.name} ${p.additionalText} ${brandName.get(p.brandId) ?? ''}`);
    insertProduct.run(
      p.id,
      p.sectionId,
      p.brandId,
      p.name,
      search,
      p.additionalText,
      p.rating,
      p.description,
      p.composition,
      p.food,
      p.imageCount,
      p.popularity,
      now - p.createdDaysAgo * day,
      minPrice,
      onSale,
    );
    // Stores a row for each section ancestorsOf returns, so listing a section needs no walk
    // through the tree. The plain INSERT requires that the list has no repeats.
    for (const s of ancestorsOf(p.sectionId)) insertProductSection.run(s, p.id);
    // Filter values get their rows here, as products use them, so a value no product carries never
    // reaches filter_values.
    for (const [group, names] of Object.entries(p.values))
      for (const name of names) insertProductValue.run(p.id, valueId(group, name));
    p.prices.forEach((x, i) =>
      insertPrice.run(
        x.id,
        p.id,
        i,
        x.weight,
        x.grams,
        x.price,
        x.oldPrice,
        x.discount,
        x.partyMin,
        x.quantity,
        x.article,
      ),
    );
    for (const c of p.comments) insertComment.run(p.id, c.author, c.date.getTime(), c.rating, c.text);
  }

  const insertNews = db.prepare('INSERT INTO news (id, created, name, text) VALUES (?, ?, ?, ?)');
  for (const n of NEWS) insertNews.run(n.id, now - n.daysAgo * day, n.name, n.text);
  // No id is given, so the new table numbers pages from 1 in the order of PAGES; reordering that
  // list changes the ids.
  const insertPage = db.prepare('INSERT INTO pages (title, text) VALUES (?, ?)');
  for (const p of PAGES) insertPage.run(p.title, p.text);
  const insertCode = db.prepare('INSERT INTO promocodes (code, percent, active) VALUES (?, ?, ?)');
  for (const c of PROMOCODES) insertCode.run(c.code, c.percent, c.active ? 1 : 0);
  const insertPvz = db.prepare(
    'INSERT INTO pvz (id, city, name, phone, work_time, lat, lon) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const p of PVZ) insertPvz.run(p.id, p.city, p.name, p.phone, p.workTime, p.lat, p.lon);

  const insertCity = db.prepare(
    'INSERT INTO cities (id, name, name_fold, region, sort) VALUES (?, ?, ?, ?, ?)',
  );
  CITIES.forEach((c, i) => insertCity.run(c.id, c.name, fold(c.name), c.region, i));
  const insertStreet = db.prepare(
    'INSERT INTO streets (id, city_id, name, name_fold, sort) VALUES (?, ?, ?, ?, ?)',
  );
  const insertHouse = db.prepare(
    'INSERT INTO houses (id, street_id, number, number_fold, sort) VALUES (?, ?, ?, ?, ?)',
  );
  // The street's sort runs on across all cities rather than restarting in each; within one city
  // the order still holds.
  generateStreets().forEach((s, i) => {
    insertStreet.run(s.id, s.cityId, s.name, fold(s.name), i);
    // A house id is the street's id plus the house's position from 1, padded to four digits: the
    // 12th house adds "0012". Inserting a house in the middle of the list therefore shifts the ids
    // after it.
    s.houses.forEach((h, j) =>
      insertHouse.run(`${s.id}${String(j + 1).padStart(4, '0')}`, s.id, h, fold(h), j),
    );
  });
}

/**
 * With reset the existing file is discarded even when its version matches, customers and orders
 * included.
 */
export interface OpenOptions {
  dataDir: string;
  reset: boolean;
  /** Products the catalogue holds at least (0: the demo catalogue as it is). */
  catalogSize?: number;
}

/** Opens the shop's file, creating and seeding it on first start (or after a reset or a seed change). */
export function openDb({ dataDir, reset, catalogSize = 0 }: OpenOptions): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, 'shop.db');
  // The write-ahead log and shared-memory files belong to the database file and must go with it: a
  // leftover log does not fit a new file. force lets missing files pass. No connection may be open
  // when this runs.
  const remove = (): void => {
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  };
  if (reset) remove();
  let db = new Database(file);
  let version: string | undefined;
  // On a file just created there is no meta table and prepare throws; that counts as having no
  // version and leads to the rebuild below.
  try {
    version = (
      db.prepare("SELECT value FROM meta WHERE key = 'seed_version'").get() as { value: string } | undefined
    )?.value;
  } catch {
    version = undefined;
  }
  // A file seeded for another catalogue size is another seed.
  const seedVersion = catalogSize > 0 ? `${SEED_VERSION}+${catalogSize}` : SEED_VERSION;
  // Size 0 expects "5" and size 500 expects "5+500", so switching between sizes rebuilds the file
  // too.
  if (version !== seedVersion) {
    // The connection is closed first, since it would otherwise hold on to the files being deleted.
    db.close();
    remove();
    db = new Database(file);
    // SQLite cannot switch to WAL inside a transaction, so this comes before it starts.
    db.pragma('journal_mode = WAL');
    // Tables, rows and version are committed together. If seeding throws, everything rolls back,
    // no version is found at the next start, and the file is built again.
    db.transaction(() => {
      db.exec(SCHEMA);
      seed(db, catalogSize);
      db.prepare("INSERT INTO meta (key, value) VALUES ('seed_version', ?)").run(seedVersion);
    })();
  }
  db.pragma('journal_mode = WAL');
  // Added after files of this seed were made: a promo code is looked up among granted ones.
  db.exec('CREATE INDEX IF NOT EXISTS orders_friend_code ON orders(friend_promo_code COLLATE NOCASE)');
  // SQLite keeps this setting per connection, not in the file, so it is set at each opening.
  db.pragma('foreign_keys = ON');
  // A statement that meets another connection's lock waits up to 2 seconds before it fails as
  // busy.
  db.pragma('busy_timeout = 2000');
  return db;
}

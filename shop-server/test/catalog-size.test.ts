/*
 * Checks the setting that enlarges the catalogue, once through the API and once on the database
 * file alone. The first test compares the page count and the last page with the number of stored
 * products; the second reopens one file with different sizes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { openDb, type Db } from '../src/db.js';
import { startTestShop } from './helpers.js';

const products = (db: Db) =>
  db.prepare('SELECT COUNT(*) AS n, COUNT(DISTINCT name) AS names FROM products').get() as {
    n: number;
    names: number;
  };

describe('catalogue size setting', () => {
  it('fills the catalogue to the size asked with names of their own, and pages it to its end', async () => {
    const shop = await startTestShop({ catalogSize: 1500 });
    try {
      const { n, names } = shop.sql(
        'SELECT COUNT(*) AS n, COUNT(DISTINCT name) AS names FROM products',
      )[0] as {
        n: number;
        names: number;
      };
      expect(n).toBeGreaterThanOrEqual(1500);
      expect(names).toBe(n);
      const pages = (await shop.api('catalog', { catalogue_id: 0, page: 1, sale: false })).json.filter
        .count_page;
      // Pages hold 20 products: 1501 would give 76 pages, the last with 1501 - 20 * 75 = 1 item.
      expect(pages).toBe(Math.ceil(n / 20));
      const last = await shop.api('catalog', { catalogue_id: 0, page: pages, sale: false });
      expect(last.json.items.length).toBe(n - 20 * (pages - 1));
    } finally {
      await shop.close();
    }
  });

  it('a file seeded for another size is seeded again, without a reset', () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-size-'));
    try {
      // The three openings run in turn on the same directory, and each closes the file before the
      // next one seeds it.
      const sizes = [1500, 0, 1500].map((catalogSize) => {
        const db = openDb({ dataDir, reset: false, catalogSize });
        try {
          return products(db).n;
        } finally {
          db.close();
        }
      });
      expect(sizes[0]).toBeGreaterThanOrEqual(1500);
      expect(sizes[1]).toBeLessThan(1500);
      // Returning to the first size must give the same count again.
      expect(sizes[2]).toBe(sizes[0]);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

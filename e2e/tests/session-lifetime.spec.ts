import Database from 'better-sqlite3';
import { join } from 'node:path';
import { expect, openApp, shownTitle, signIn, tabButton, test } from '../lib/fixtures.js';

const DAY = 24 * 3600 * 1000;
const dataDir = process.env.E2E_SHOP_DATA_DIR;

test.skip(!dataDir || process.env.E2E_SERVER === 'static', 'needs the demo shop and its data folder');

test('a sign-in older than the shop accepts is signed out at the next daily refresh', async ({ page }) => {
  await openApp(page);
  const shown = await signIn(page);

  // The shop issued this customer's token 31 days ago: past its lifetime.
  const db = new Database(join(dataDir ?? '', 'shop.db'));
  try {
    const changed = db
      .prepare('UPDATE tokens SET created = ? WHERE user_id = (SELECT id FROM users WHERE phone = ?)')
      .run(Date.now() - 31 * DAY, `7${shown.replace(/\D/g, '').slice(1)}`).changes;
    expect(changed).toBe(1);
  } finally {
    db.close();
  }

  // A day and an hour later the stored customer is refreshed, and the shop refuses the token.
  await page.clock.install({ time: Date.now() + DAY + 3600 * 1000 });
  await openApp(page);
  await tabButton(page, 'Профиль').tap();
  await expect(shownTitle(page, 'Привет!')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Войти по номеру телефона' })).toBeVisible();
});

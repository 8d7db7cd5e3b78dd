import { basketBadge, expect, openApp, storedBasket, tabButton, test } from '../lib/fixtures.js';

// The browser's local database is held by one tab at a time.
const OTHER_TAB =
  'База данных открыта в другой вкладке. Закройте другие вкладки магазина и обновите эту страницу.';

test('a second tab shows one clear screen while the first holds the database, then takes it over', async ({
  page,
  context,
}) => {
  await openApp(page);
  // A line in the first tab's basket: the database is open there.
  await page.evaluate(() =>
    window.__velbrookDb!.plus({
      id: 5151,
      productId: 105,
      count: 2,
      name: 'Корм для кошек',
      image: 'img.png',
      price: 450,
      oldPrice: 500,
      discountPercent: 10,
      available: 8,
      minParty: 1,
    }),
  );
  await expect.poll(() => storedBasket(page)).toEqual([{ id: 5151, count: 2 }]);

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText(OTHER_TAB)).toBeVisible();
  // Not a half-working app behind it: no tabs to tap.
  await expect(tabButton(second, 'Главная')).toHaveCount(0);
  await second.screenshot({ path: test.info().outputPath('second-tab.png') });

  // Retrying while the first tab is open changes nothing.
  await second.getByRole('button', { name: 'Повторить' }).tap();
  await expect(second.getByText(OTHER_TAB)).toBeVisible();
  await expect(tabButton(second, 'Главная')).toHaveCount(0);

  // The first tab closed, the second one opens the app with the same basket.
  await page.close();
  await expect(tabButton(second, 'Главная')).toBeVisible({ timeout: 15_000 });
  await expect(second.getByText(OTHER_TAB)).toHaveCount(0);
  // One line in the badge, two pieces in the basket.
  await expect(basketBadge(second)).toHaveText('1');
  expect(await storedBasket(second)).toEqual([{ id: 5151, count: 2 }]);
  await second.screenshot({ path: test.info().outputPath('second-tab-after.png') });
});

import { expect, test, type Page } from '@playwright/test';
import { animationsDone, openApp, shownTitle, tabButton } from '../lib/app.js';
import { shownPage } from '../lib/fixtures.js';
import { openDryFood } from '../lib/storefront.js';
import { cutOffSideways, textFaults, zoomText } from '../lib/text-zoom.js';

test.skip(process.env.E2E_SERVER === 'static', 'runs against the demo shop');
test.describe.configure({ timeout: 90_000 });

async function look(page: Page, scale: number, screen: string): Promise<void> {
  await animationsDone(page);
  await page.screenshot({ path: `test-results/screens/text-${Math.round(scale * 100)}-${screen.replace(/ /g, '-')}.png` });
  expect.soft(await cutOffSideways(page), `${screen}: content cut off sideways`).toEqual([]);
  expect.soft(await textFaults(page), `${screen}: texts that do not fit`).toEqual([]);
  for (const caption of ['Главная', 'Каталог', 'Профиль', 'Корзина']) {
    const tab = await tabButton(page, caption).boundingBox();
    expect.soft(tab && tab.x >= 0 && tab.x + tab.width <= 391 && tab.y + tab.height <= 845 && Math.min(tab.width, tab.height) >= 44, `${screen}: tab ${caption} on screen and big enough`).toBe(true);
  }
}

for (const scale of [1.3, 2]) {
  test(`the storefront at ${scale * 100} % text`, async ({ page }) => {
    await zoomText(page, scale);
    await openApp(page);
    const home = page.locator('.vb-tab[data-tab="0"]');
    await expect(home.getByRole('heading', { level: 2, name: 'Хиты продаж' })).toBeVisible();
    await look(page, scale, 'home');
    await home.locator('.vb-home-body').evaluate((el) => (el.scrollTop = 700));
    await look(page, scale, 'home lower');

    await tabButton(page, 'Каталог').tap();
    await expect(shownPage(page).getByRole('button', { name: /^Рыбы/ })).toBeVisible();
    await look(page, scale, 'catalogue');

    await tabButton(page, 'Главная').tap();
    await home.locator('.vb-home-body').evaluate((el) => (el.scrollTop = 0));
    await openDryFood(page);
    await expect(shownPage(page).locator('.vb-sp-row').first()).toBeVisible();
    await look(page, scale, 'product list');

    await shownPage(page).getByRole('button', { name: 'Фильтры' }).tap();
    await expect(shownPage(page).getByRole('button', { name: 'Применить' })).toBeVisible();
    await look(page, scale, 'filters');
    await shownPage(page).getByRole('button', { name: 'Назад' }).tap();

    const row = shownPage(page).locator('.vb-sp-row').first();
    const name = (await row.locator('.vb-product-row-name').innerText()).trim();
    await row.locator('.vb-product-row-name').tap();
    await expect(shownTitle(page, name)).toBeVisible();
    await expect(page.locator('.vb-card-page').last().locator('ion-spinner')).toHaveCount(0);
    await look(page, scale, 'product card');
  });
}

/*
 * Enlarges the text to 130 and 200 percent, walks through the app's screens and checks on each one
 * that texts fit and the tabs stay reachable. The walk helpers drive the navigation and call
 * expectWhole with a screen's name, which ends up in the screenshot's file name and in the failure
 * message. A separate group turns the phone sideways at normal text size and measures the product
 * card's picture and its price panel.
 */
import { expect, test, type Page } from '@playwright/test';
import { animationsDone, openApp, tabButton } from '../lib/app.js';
import { walkAccountAndCheckout, walkStorefront } from '../lib/screen-walk.js';
import { openOrderableCard } from '../lib/storefront.js';
import { cutOffSideways, textFaults, zoomText } from '../lib/text-zoom.js';

test.skip(process.env.E2E_SERVER === 'static', 'runs against the demo shop');

/** Nothing on the screen runs off, is cut short or drawn over another text, and every tab can be tapped. */
async function expectWhole(page: Page, scale: number, screen: string): Promise<void> {
  // A screen still sliding in would be measured at a passing position.
  await animationsDone(page);
  await page.screenshot({
    path: `test-results/screens/text-${Math.round(scale * 100)}-${screen.replace(/[ ,]+/g, '-')}.png`,
  });
  // Soft checks record a failure and let the walk go on, so one run can report faults on several
  // screens.
  expect.soft(await cutOffSideways(page), `${screen}: content cut off sideways`).toEqual([]);
  expect.soft(await textFaults(page), `${screen}: texts that do not fit`).toEqual([]);
  // A page over the tab bar (the checkout) covers it.
  if (!(await page.locator('.vb-tab-bar').isVisible())) return;
  for (const caption of ['Главная', 'Каталог', 'Профиль', 'Корзина']) {
    const tab = await tabButton(page, caption).boundingBox();
    // The limits are fixed numbers, not read from the viewport: another phone size needs them
    // changed. A tab without a box counts as off screen.
    const onScreen =
      tab !== null &&
      tab.x >= 0 &&
      tab.x + tab.width <= 391 &&
      tab.y + tab.height <= 845 &&
      Math.min(tab.width, tab.height) >= 44;
    expect.soft(onScreen, `${screen}: tab ${caption} on screen and big enough to tap`).toBe(true);
  }
}

for (const scale of [1.3, 2]) {
  const size = `${Math.round(scale * 100)} % text`;

  test(`the storefront at ${size} keeps every text whole`, async ({ page }) => {
    test.setTimeout(90_000);
    // Set before the app opens, so the first screen is already laid out with large text.
    await zoomText(page, scale);
    await openApp(page);
    await walkStorefront(page, (screen) => expectWhole(page, scale, screen));
  });

  test(`the basket, the account and the checkout at ${size} keep every text whole`, async ({ page }) => {
    test.setTimeout(120_000);
    await zoomText(page, scale);
    await openApp(page);
    await walkAccountAndCheckout(page, (screen) => expectWhole(page, scale, screen));
  });
}

test.describe('held sideways', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the card’s picture stays within the view and the price panel leaves the content in sight', async ({
    page,
  }) => {
    await openApp(page);
    const { card, panel } = await openOrderableCard(page);
    await expect(card.locator('ion-spinner')).toHaveCount(0);
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/screens/landscape-card.png' });

    const body = (await card.locator('.vb-card-body').boundingBox())!;
    const picture = (await card.locator('.vb-card-scroll > :first-child').boundingBox())!;
    const shown = (await panel.boundingBox())!;
    // Half of 390 is 195, with one pixel allowed for rounding: 196 passes.
    expect(picture.height, 'picture at most half the view').toBeLessThanOrEqual(390 / 2 + 1);
    expect(shown.height, 'the panel takes at most a third of the card').toBeLessThanOrEqual(body.height / 3);
    // The panel sits over the card, not over the picture's drawing: what lies under it is the panel.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('.vb-card-panel') !== null,
      [shown.x + 10, shown.y + 5],
    );
    expect(hit).toBe(true);
    await expect(panel.getByRole('button', { name: 'Добавить упаковку' })).toBeInViewport();
  });
});

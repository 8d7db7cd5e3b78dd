/*
 * Checks small texts and links of the checkout: the noun after a number of days, and the phone of
 * a pick-up point. linksOpened records phone and mail links inside the page and stops them, so a
 * tap can be checked without anything leaving the browser; it must be called before the taps it
 * should see.
 */
import { expect as baseExpect, test, type Page } from '@playwright/test';
import { openApp } from '../lib/app.js';
import { addAddress, toCheckout } from '../lib/checkout.js';

// Each test walks from the basket through sign-in to the checkout.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 10_000 });

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

/** The addresses of the links the page hands to the system from now on; the page stays. */
async function linksOpened(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    // The list lives on the page's window, so a full reload would lose both it and the listener.
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    // Listens in the capture phase, ahead of handlers on the elements themselves, so one that
    // stops the event can't hide the click.
    document.addEventListener(
      'click',
      (e) => {
        // The tap may land on an icon or text inside the link, so the nearest enclosing link is
        // taken.
        const link = (e.target as Element | null)?.closest?.('a');
        if (!link || !/^(tel|mailto):/.test(link.href)) return;
        w.__opened.push(link.href);
        e.preventDefault();
      },
      true,
    );
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

test('a delivery term reads with the noun its number takes', async ({ page }) => {
  await toCheckout(page);
  await addAddress(page);
  await expect(page.getByRole('button', { name: /Лапа-Экспресс/ })).toContainText('2 дня');
  // Russian takes one form after 2 and another after 5; both are checked, and the pattern below is
  // tied at both ends so that 15 wouldn't pass for 5.
  await expect(page.getByRole('button', { name: /Лапа-Экспресс/ })).not.toContainText('дней');
  await expect(page.locator('.vb-checkout').getByText(/^5 дней$/)).toBeVisible();
});

test('the phone of a pick-up point calls it, in the list and once chosen', async ({ page }) => {
  await toCheckout(page);
  const opened = await linksOpened(page);
  await page.locator('ion-segment-button', { hasText: 'Самовывоз' }).tap();
  await page.getByRole('button', { name: /Точка самовывоза/ }).tap();
  const points = page.getByRole('list', { name: 'Пункты самовывоза' });
  const call = points.getByRole('button', { name: /^Позвонить в пункт: / }).first();
  await expect(call).toBeVisible();
  const phone = (await call.getAttribute('aria-label'))!.replace('Позвонить в пункт: ', '');
  await call.tap();
  // The whole list is compared, so one tap that called twice would fail too.
  await expect.poll(opened).toEqual([`tel:${phone}`]);

  await points.locator('.vb-pvz-tile').first().tap();
  await page
    .locator('.vb-checkout')
    .getByRole('button', { name: `Позвонить в пункт: ${phone}` })
    .tap();
  await expect.poll(opened).toEqual([`tel:${phone}`, `tel:${phone}`]);
});

/*
 * Drives the two online ways to pay, the shop's card page in a frame and the SberPay SDK, through
 * the hooks the app puts on its window. A payment call settles only when its page or SDK closes,
 * so the tests start it without awaiting, act on the screen, then await the result. For the card
 * page the result is true for paid, false for refused and undefined when closed by hand. The
 * SberPay tests also read the report sent to the shop.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, shownTitle } from '../lib/app.js';

/**
 * The handle stays in the browser: h.evaluate gets the hooks as its first argument, so their
 * methods run in the page.
 */
const hooks = (page: Page) => page.evaluateHandle(() => window.__velbrook!);
const CODE = process.env.SHOP_DEMO_SMS_CODE ?? '123456';
// The first price variants of the demo shop's catalogue; those out of stock are dropped by its pricing.
const PRICE_IDS = Array.from({ length: 20 }, (_, i) => 50001 + i);
let phoneNo = 0;
// Each test signs in a customer of its own.
const phone = () =>
  `+7 (999) 100-${String(Date.now() % 100).padStart(2, '0')}-${String(phoneNo++ % 100).padStart(2, '0')}`;

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test.describe('web payment page', () => {
  for (const [button, result] of [
    ['Оплатить', true],
    ['Отказаться', false],
  ] as const) {
    test(`"${button}" on the shop's card page closes it with ${result}`, async ({ page }) => {
      const h = await hooks(page);
      // The function runs in the browser and cannot see the test's variables, so they travel as an
      // argument; as const keeps them a tuple with a type for each place.
      const order = await h.evaluate((x, [p, c, ids]) => x.cardOrder(p, c, ids), [
        phone(),
        CODE,
        PRICE_IDS,
      ] as const);
      // The cast on the next line checks nothing at run time, so an order without a link has to
      // fail here.
      expect(order).toHaveProperty('link');
      const { number, link } = order as { number: number; link: string };

      // Awaiting here would block for good, since the button that settles the call is tapped
      // further down.
      const closed = h.evaluate((x, [url, title]) => x.paymentPage(url, title), [
        link,
        `Оплата заказа №${number}`,
      ] as const);
      await expect(shownTitle(page, `Оплата заказа №${number}`)).toBeVisible();
      const frame = page.frameLocator('.vb-webview-frame');
      await expect(frame.getByRole('heading', { name: `Оплата заказа №${number}` })).toBeVisible();
      if (result) await page.screenshot({ path: 'test-results/screens/web-view-page.png' });
      await frame.getByRole('button', { name: button }).tap();

      expect(await closed).toBe(result);
      await expect(page.locator('.vb-webview')).toHaveCount(0);
      await expect(shownTitle(page, `Оплата заказа №${number}`)).toHaveCount(0);
    });
  }

  test('an address carrying "success.php" only closes it once the shop holds the order paid', async ({
    page,
  }) => {
    const h = await hooks(page);
    const order = (await h.evaluate((x, [p, c, ids]) => x.cardOrder(p, c, ids), [
      phone(),
      CODE,
      PRICE_IDS,
    ] as const)) as { number: number; link: string };
    // 'open' stands for not settled yet. Undefined cannot do so, as it is the result of closing by
    // hand.
    let result: boolean | undefined | 'open' = 'open';
    const closed = h.evaluate((x, url) => x.paymentPage(url, 'Оплата'), order.link).then((r) => (result = r));
    const frame = page.frameLocator('.vb-webview-frame');
    await expect(frame.getByRole('button', { name: 'Оплатить' })).toBeVisible();

    // A bank page carrying its return address in its query.
    const asked = page.waitForResponse((r) => r.url().endsWith('/api/order/info'));
    const payFrame = page.frames().find((f) => f.url().includes('/pay/'));
    // Encoding leaves letters and the dot alone, so the new address does contain "success.php",
    // though only inside its query; its path is still that of the payment page. The & relies on
    // the address having a query already.
    await payFrame!.evaluate(() =>
      location.assign(`${location.href}&back=${encodeURIComponent('https://shop.example/pay/success.php')}`),
    );
    expect(await (await asked).json()).toMatchObject({ number: order.number, payed: false });
    await expect(frame.getByRole('button', { name: 'Оплатить' })).toBeVisible();
    // Checked after the shop's "not paid" answer has arrived, so the app had its chance to close
    // the page and did not.
    expect(result).toBe('open');
    await expect(page.locator('.vb-webview')).toBeVisible();

    // The real payment then closes it as paid.
    await frame.getByRole('button', { name: 'Оплатить' }).tap();
    await closed;
    expect(result).toBe(true);
  });

  test('a page the shop does not confirm stays open, and may not move the app away', async ({ page }) => {
    const h = await hooks(page);
    const closed = h.evaluate((x) => x.paymentPage('/pay/success.php?order=1', 'Оплата'));
    const frame = page.frameLocator('.vb-webview-frame');
    await expect(frame.getByRole('heading', { name: 'Оплата прошла успешно' })).toBeVisible();
    const shown = page.url();
    // A browser may throw on this assignment or quietly ignore it, so both outcomes are accepted
    // below. What counts is that the app's address stays the same.
    const asked = await page
      .frames()
      .find((f) => f.url().includes('success.php'))!
      .evaluate(() => {
        try {
          window.top!.location.href = '/moved';
          return 'asked';
        } catch {
          return 'refused';
        }
      });
    expect(['asked', 'refused']).toContain(asked);
    // A navigation of the app would have replaced it by now; the frame's own links still work.
    await frame.getByRole('heading', { name: 'Оплата прошла успешно' }).click();
    await expect(page.locator('.vb-webview')).toBeVisible();
    expect(page.url()).toBe(shown);
    await page.getByRole('button', { name: 'Закрыть' }).tap();
    expect(await closed).toBeUndefined();
  });

  test('the close icon closes it with no result', async ({ page }) => {
    const h = await hooks(page);
    const order = (await h.evaluate((x, [p, c, ids]) => x.cardOrder(p, c, ids), [
      phone(),
      CODE,
      PRICE_IDS,
    ] as const)) as { number: number; link: string };
    const closed = h.evaluate((x, url) => x.paymentPage(url, 'Оплата'), order.link);
    const frame = page.frameLocator('.vb-webview-frame');
    await expect(frame.getByRole('button', { name: 'Оплатить' })).toBeVisible();
    await page.getByRole('button', { name: 'Закрыть' }).tap();
    expect(await closed).toBeUndefined();
    await expect(page.locator('.vb-webview')).toHaveCount(0);
  });
});

test.describe('SberPay', () => {
  // The status and text are what the report must carry; payed is what the app itself must
  // conclude.
  for (const [button, status, text, payed] of [
    ['Оплачено', 1, 'Оплата прошла успешно', true],
    ['Отменить', 0, 'Пользователь отменил оплату', false],
  ] as const) {
    test(`"${button}" in the SDK is reported with status ${status}`, async ({ page }) => {
      // Set up before the order is started, so the report cannot slip by; it is awaited once the
      // payment has ended.
      const report = page.waitForRequest((r) => r.url().endsWith('/api/order/sberpay'));
      const h = await hooks(page);
      const run = h.evaluate((x, [p, c, ids]) => x.sberPayOrder(p, c, ids), [
        phone(),
        CODE,
        PRICE_IDS,
      ] as const);

      // Signing in, the basket and the order come first; the database loads only once the home
      // page's first pictures are in, as nobody touches the screen here.
      await expect(page.getByText('Оплата SberPay')).toBeVisible({ timeout: 15_000 });
      await page.getByRole('button', { name: button, exact: true }).tap();
      const result = await run;

      // The basket has to be empty after a cancelled payment as well, because the order itself has
      // been made by then.
      expect(result).toMatchObject({ payed, payStatusText: text, basketLines: 0 });
      const body = (await report).postDataJSON() as Record<string, unknown>;
      expect(body).toMatchObject({ status, statusText: text });
      expect(typeof body.sbolBankInvoiceId).toBe('string');
      expect(body.sbolBankInvoiceId).not.toBe('');
      // response() gives null for a request that failed; the check then runs on undefined and
      // fails the test.
      expect(await (await (await report).response())?.json()).toHaveProperty('success');
    });
  }
});

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openApp, shownPage, shownTitle, tabButton, test } from '../lib/fixtures.js';
import { animationsDone } from '../lib/app.js';
import { walkAccountAndCheckout, walkStorefront } from '../lib/screen-walk.js';
import { cutOffSideways, textFaults, zoomText } from '../lib/text-zoom.js';

test.beforeAll(async ({ request }) => {
  const probe = await request.get('/__log?since=0').catch(() => undefined);
  test.skip(!probe?.ok(), 'needs the demo shop (E2E_SERVER=shop)');
});

test.use({ serviceWorkers: 'block' });

// The brand's accent red, the tab bars' unselected grey, the green of an accepted promo code and
// the bank's own payment button are fixed by the design and fall short of 4.5:1 with their texts;
// those pairs are listed on the test rather than failing it. Any other colour pair below the bar
// fails (secondary texts use a grey that passes).
const PALETTE_UNDER_REVIEW = ['#f85d62', '#9ea3aa', '#4caf50', '#21a038'];

/** Serious and critical axe findings on what the customer sees now, one line each. */
async function seriousViolations(page: Page, screen: string): Promise<string[]> {
  // Let the page's entrance animation end: half-faded texts would count as low contrast.
  await animationsDone(page);
  // Ionic's pull-to-refresh indicator (its spinner has no name and no way to give it one)
  // shows only while the customer pulls.
  const { violations } = await new AxeBuilder({ page }).exclude('ion-refresher').analyze();
  const found: string[] = [];
  for (const v of violations) {
    // Minor and moderate findings are dropped here and appear nowhere in the result.
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const n of v.nodes) {
      // The first line of axe's failure summary is a heading ("Fix any of the following:"); the
      // second names the first concrete failure, with the measured colours when it is about
      // contrast.
      const summary = n.failureSummary?.split('\n')[1]?.trim() ?? '';
      const line = `${v.id} (${v.impact}): ${n.target.join(' ')} — ${summary}`;
      // Lower case, to match the spelling in PALETTE_UNDER_REVIEW. A summary without six-digit hex
      // colours gives an empty list, and the finding then counts as a failure.
      const colours = summary.match(/#[0-9a-f]{6}/gi)?.map((c) => c.toLowerCase()) ?? [];
      // One listed colour in the pair is enough to turn a contrast finding into an annotation on
      // the test. Other rules fail even on an element with these colours.
      if (v.id === 'color-contrast' && colours.some((c) => PALETTE_UNDER_REVIEW.includes(c))) {
        test.info().annotations.push({ type: 'palette contrast', description: `${screen}: ${line}` });
      } else {
        found.push(line);
      }
    }
  }
  return found;
}

/** Visible buttons and links without a text of their own, and the label each has. */
function iconButtons(page: Page): Promise<{ html: string; label: string }[]> {
  return page.evaluate(() => {
    const out: { html: string; label: string }[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const el of Array.from(
        root.querySelectorAll<HTMLElement>(
          'button, a[href], [role="button"], ion-button, ion-back-button, ion-tab-button',
        ),
      )) {
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
        if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) continue;
        // Inside an Ionic control the host element carries the label.
        if (root instanceof ShadowRoot) continue;
        if ((el.innerText ?? '').trim() !== '') continue;
        const labelledBy = (el.getAttribute('aria-labelledby') ?? '')
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ');
        const label =
          (el.getAttribute('aria-label') ?? '').trim() ||
          labelledBy.trim() ||
          (el.getAttribute('title') ?? '').trim();
        out.push({ html: el.outerHTML.slice(0, 160), label });
      }
      for (const host of Array.from(root.querySelectorAll('*'))) if (host.shadowRoot) visit(host.shadowRoot);
    };
    visit(document);
    return out;
  });
}

async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect
    .soft(await seriousViolations(page, screen), `${screen}: serious or critical axe findings`)
    .toEqual([]);
  const unlabelled = (await iconButtons(page)).filter((b) => !/[А-Яа-яЁё]/.test(b.label)).map((b) => b.html);
  expect.soft(unlabelled, `${screen}: icon buttons without a Russian label`).toEqual([]);
}

for (const scale of [1, 2]) {
  const size = `${scale * 100} % text`;

  test(`the storefront screens at ${size} have no serious accessibility findings and label their icon buttons`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    if (scale !== 1) await zoomText(page, scale);
    await openApp(page);
    await walkStorefront(page, (screen) => expectAccessible(page, `${screen} (${size})`));
  });

  test(`the basket, the account and the checkout at ${size} have no serious accessibility findings`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    if (scale !== 1) await zoomText(page, scale);
    await openApp(page);
    await walkAccountAndCheckout(page, (screen) => expectAccessible(page, `${screen} (${size})`));
  });
}

test('at double text size the main texts stay on screen, the tab bar works and nothing runs off sideways', async ({
  page,
}) => {
  await zoomText(page, 2);
  await openApp(page);
  const home = page.locator('.vb-tab[data-tab="0"]');
  await expect(home.getByRole('heading', { level: 2, name: 'Хиты продаж' })).toBeVisible();
  const screens: { name: string; open: () => Promise<void>; main: () => ReturnType<Page['locator']> }[] = [
    {
      name: 'home',
      open: async () => tabButton(page, 'Главная').tap(),
      main: () => home.getByRole('button', { name: /^Кошки/ }).first(),
    },
    {
      name: 'catalogue',
      open: async () => tabButton(page, 'Каталог').tap(),
      main: () =>
        shownPage(page)
          .getByRole('button', { name: /^Кошки/ })
          .first(),
    },
    {
      name: 'account',
      open: async () => tabButton(page, 'Профиль').tap(),
      main: () => page.getByRole('button', { name: 'Войти по номеру телефона' }),
    },
    {
      name: 'empty basket',
      open: async () => tabButton(page, 'Корзина').tap(),
      main: () => shownTitle(page, 'Корзина'),
    },
  ];
  for (const screen of screens) {
    await screen.open();
    await expect(screen.main()).toBeVisible();
    await animationsDone(page);
    await page.screenshot({
      path: `test-results/screens/a11y-text-200-${screen.name.replace(' ', '-')}.png`,
    });
    const main = await screen.main().boundingBox();
    expect(main, `${screen.name}: main text shown`).not.toBeNull();
    expect(main!.x, `${screen.name}: main text starts on screen`).toBeGreaterThanOrEqual(0);
    expect(main!.x + main!.width, `${screen.name}: main text ends on screen`).toBeLessThanOrEqual(391);
    expect.soft(await cutOffSideways(page), `${screen.name}: content cut off sideways`).toEqual([]);
    expect.soft(await textFaults(page), `${screen.name}: texts that do not fit`).toEqual([]);
    for (const caption of ['Главная', 'Каталог', 'Профиль', 'Корзина']) {
      const tab = await tabButton(page, caption).boundingBox();
      expect(tab, `${screen.name}: tab ${caption} shown`).not.toBeNull();
      expect(
        tab!.x >= 0 && tab!.x + tab!.width <= 391 && tab!.y + tab!.height <= 845,
        `${screen.name}: tab ${caption} on screen`,
      ).toBe(true);
      expect(
        Math.min(tab!.width, tab!.height),
        `${screen.name}: tab ${caption} big enough to tap`,
      ).toBeGreaterThanOrEqual(44);
    }
  }
  // The tab bar still switches tabs.
  await tabButton(page, 'Каталог').tap();
  await expect(shownPage(page).getByRole('button', { name: /^Рыбы/ })).toBeVisible();
});

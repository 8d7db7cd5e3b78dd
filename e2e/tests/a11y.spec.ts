/*
 * Walks the app as a customer and checks its screens for accessibility. The first two tests open
 * one screen after another and hand each to a shared check, which runs axe and then looks for icon
 * buttons without a Russian label. The last test doubles the text size inside the page, then
 * measures boxes on the four tab screens for content that is cut off, spills over or leaves the
 * viewport. Screens must have settled before they are measured, so the steps wait for a visible
 * landmark and for animations to end. Most checks per screen are soft, so one bad screen does not
 * hide the next.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openApp, shownPage, shownTitle, signIn, storedBasket, tabButton, test } from '../lib/fixtures.js';
import { animationsDone } from '../lib/app.js';

test.beforeAll(async ({ request }) => {
  const probe = await request.get('/__log?since=0').catch(() => undefined);
  test.skip(!probe?.ok(), 'needs the demo shop (E2E_SERVER=shop)');
});

test.use({ serviceWorkers: 'block' });

// The brand's accent red and the tab bars' unselected grey are fixed by the design and fall
// short of 4.5:1 on white; those pairs are listed on the test rather than failing it. Any other
// colour pair below the bar fails (secondary texts use a grey that passes).
const PALETTE_UNDER_REVIEW = ['#f85d62', '#9ea3aa'];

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
  // The callback is serialised and runs in the browser, so it can use nothing from this module and
  // must return plain data.
  return page.evaluate(() => {
    const out: { html: string; label: string }[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll<HTMLElement>('button, a[href], [role="button"], ion-button, ion-back-button, ion-tab-button'))) {
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
        // Buttons scrolled out of the viewport are skipped, so a screen is judged by what it shows
        // at the moment of the call.
        if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) continue;
        // Inside an Ionic control the host element carries the label.
        if (root instanceof ShadowRoot) continue;
        if ((el.innerText ?? '').trim() !== '') continue;
        // The attribute may list several ids: "a b" gives the texts of both elements joined by a
        // space. An id that matches no element adds an empty text.
        const labelledBy = (el.getAttribute('aria-labelledby') ?? '')
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ');
        // The first source that is not blank wins: aria-label, then the referenced texts, then
        // title. With none of them the label is '', which the Russian-letter test in
        // expectAccessible rejects.
        const label = (el.getAttribute('aria-label') ?? '').trim() || labelledBy.trim() || (el.getAttribute('title') ?? '').trim();
        // 160 characters of markup are enough to recognise the button in a failure message.
        out.push({ html: el.outerHTML.slice(0, 160), label });
      }
      for (const host of Array.from(root.querySelectorAll('*'))) if (host.shadowRoot) visit(host.shadowRoot);
    };
    visit(document);
    return out;
  });
}

/**
 * Both checks are soft: a failure is recorded and the test goes on to its next screen. The label
 * needs at least one Cyrillic letter, so "Назад" passes while "close" and an empty label are
 * reported. Ё and ё are listed apart because they lie outside the ranges А-Я and а-я.
 */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect.soft(await seriousViolations(page, screen), `${screen}: serious or critical axe findings`).toEqual([]);
  const unlabelled = (await iconButtons(page)).filter((b) => !/[А-Яа-яЁё]/.test(b.label)).map((b) => b.html);
  expect.soft(unlabelled, `${screen}: icon buttons without a Russian label`).toEqual([]);
}

const homeCells = (page: Page) => page.locator('.vb-tab[data-tab="0"] .vb-cell');

/**
 * Picks the first home cell that offers the add button, since a cell without one cannot be used.
 * The tap returns before the basket is stored, so the stored basket is polled until it holds a
 * line; leaving earlier could show an empty basket.
 */
async function addFromHome(page: Page): Promise<void> {
  const cell = homeCells(page).filter({ has: page.getByRole('button', { name: 'Добавить упаковку' }) }).first();
  await cell.scrollIntoViewIfNeeded();
  await cell.getByRole('button', { name: 'Добавить упаковку' }).tap();
  await expect.poll(async () => (await storedBasket(page)).length).toBeGreaterThan(0);
}

test('the storefront screens have no serious accessibility findings and label their icon buttons', async ({ page }) => {
  await openApp(page);
  // Scoped to the home tab by its number, so that equal texts in other tabs do not match.
  const home = page.locator('.vb-tab[data-tab="0"]');
  await expect(home.getByRole('heading', { level: 2, name: 'Хиты продаж' })).toBeVisible();
  await expectAccessible(page, 'home');

  await tabButton(page, 'Каталог').tap();
  await expect(shownPage(page).getByRole('button', { name: /^Рыбы/ })).toBeVisible();
  await expectAccessible(page, 'catalogue');

  await tabButton(page, 'Главная').tap();
  await home.getByRole('button', { name: /^Кошки/ }).first().tap();
  await shownPage(page).getByRole('button', { name: /Корм для кошек/ }).tap();
  await shownPage(page).getByRole('button', { name: /Сухой корм/ }).tap();
  await expect(shownPage(page).locator('.vb-sp-row').first()).toBeVisible();
  await expectAccessible(page, 'product list');

  const row = shownPage(page).locator('.vb-sp-row').first();
  // The name is read before the tap because the card is recognised by its title being the same
  // text.
  const name = (await row.locator('.vb-product-row-name').innerText()).trim();
  await row.locator('.vb-product-row-name').tap();
  await expect(shownTitle(page, name)).toBeVisible();
  await expect(page.locator('.vb-card-page').last().locator('.vb-card-panel')).toBeVisible();
  // The picture slider's code has arrived: the card as it stays, not its brief loading state.
  await expect(page.locator('.vb-card-page').last().locator('ion-spinner')).toHaveCount(0);
  await expectAccessible(page, 'product card');
});

// The order of the screens matters. The empty basket comes before anything is added, and the
// signed-out account, favourites and phone entry come before signIn. The line added from the home
// screen stays in the basket and is what the checkout at the end orders.
test('the basket, the account and the checkout have no serious accessibility findings', async ({ page }) => {
  await openApp(page);
  await tabButton(page, 'Корзина').tap();
  await expect(page.locator('.vb-tab[data-tab="3"]').getByRole('button', { name: 'Перейти к покупкам' })).toBeVisible();
  await expectAccessible(page, 'empty basket');

  await tabButton(page, 'Главная').tap();
  await addFromHome(page);
  await tabButton(page, 'Корзина').tap();
  await expect(page.locator('.vb-tab[data-tab="3"] ion-item-sliding')).toHaveCount(1);
  await expectAccessible(page, 'basket with lines');

  await tabButton(page, 'Профиль').tap();
  await expect(shownTitle(page, 'Привет!')).toBeVisible();
  await expectAccessible(page, 'signed-out account');

  await page.getByRole('navigation', { name: 'Меню' }).getByRole('button', { name: 'Избранное' }).tap();
  await expect(shownTitle(page, 'Избранное')).toBeVisible();
  await expectAccessible(page, 'favourites');
  await shownPage(page).getByRole('button', { name: 'Назад' }).tap();

  await page.getByRole('button', { name: 'Войти по номеру телефона' }).tap();
  await expect(shownTitle(page, 'Вход')).toBeVisible();
  await expectAccessible(page, 'phone entry');
  await shownPage(page).getByRole('button', { name: 'Назад' }).tap();

  await signIn(page);
  await expectAccessible(page, 'account menu');

  await tabButton(page, 'Корзина').tap();
  await page.locator('.vb-tab[data-tab="3"]').getByRole('button', { name: /^Заказать/ }).tap();
  // Opening the checkout gets 10 seconds instead of the 5 seconds the configuration gives an
  // expectation.
  await expect(shownTitle(page, 'Новый заказ')).toBeVisible({ timeout: 10_000 });
  // A new customer has no address yet: the first step offers to choose one.
  await expect(page.getByText('Адреса доставки')).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'checkout, first step');
});

/**
 * Android scales text by the system font size, pixel sizes included; the browser has no such
 * switch, so every pixel font size of the style sheets and of inline styles (icon glyphs
 * aside) is doubled, now and for whatever the app renders later.
 */
async function doubleTextSize(page: Page): Promise<void> {
  await page.evaluate(() => {
    const SCALE = 2;
    // Rules already doubled. The sheets are walked again after each batch of DOM changes, and
    // without this set a 16px rule would go to 32px, then 64px, and so on.
    const done = new WeakSet<CSSRule>();
    // Gives the number of a plain pixel value, "14px" to "14", and undefined for an empty value or
    // another unit. Sizes in rem, em or percent are left alone because they grow with the root or
    // parent size.
    const px = (value: string) => /^([\d.]+)px$/.exec(value.trim())?.[1];
    const scaleRules = (rules: CSSRuleList) => {
      for (const rule of Array.from(rules)) {
        if ('cssRules' in rule) scaleRules((rule as CSSGroupingRule).cssRules);
        // Icon glyphs keep the size the screen gives them, as on the phone.
        if (!(rule instanceof CSSStyleRule) || done.has(rule) || rule.selectorText.includes('vb-fa')) continue;
        done.add(rule);
        const size = px(rule.style.getPropertyValue('font-size'));
        // The priority is written back with the size; a rule that lost its !important could be
        // overridden by another and change the layout being tested.
        if (size) rule.style.setProperty('font-size', `${Number(size) * SCALE}px`, rule.style.getPropertyPriority('font-size'));
      }
    };
    const scaleSheets = () => {
      for (const sheet of Array.from(document.styleSheets)) {
        try {
          scaleRules(sheet.cssRules);
        } catch {
          // A sheet of another origin cannot be read.
        }
      }
    };
    const scaleInline = (el: Element) => {
      if (!(el instanceof HTMLElement) || el.classList.contains('vb-fa')) return;
      const value = el.style.getPropertyValue('font-size');
      // vbScaled holds the size this function wrote last. Its own write to the style wakes the
      // observer again, and the equal value ends the loop: 14px becomes 28px, and 28px is then
      // recognised. If the app later sets 16px, the values differ and it becomes 32px.
      if (value === '' || el.dataset.vbScaled === value) return;
      const size = px(value);
      if (!size) return;
      const scaled = `${Number(size) * SCALE}px`;
      el.dataset.vbScaled = scaled;
      el.style.setProperty('font-size', scaled);
    };
    // Doubles the root size, which sizes given in rem follow.
    document.documentElement.style.fontSize = `${SCALE * 100}%`;
    scaleSheets();
    document.querySelectorAll('[style]').forEach(scaleInline);
    // Covers what the app renders after this call. An element inserted with its style already set
    // causes no attribute change, so added nodes and their styled descendants are scaled from
    // addedNodes.
    new MutationObserver((changes) => {
      scaleSheets();
      for (const change of changes) {
        if (change.type === 'attributes') scaleInline(change.target as Element);
        for (const node of Array.from(change.addedNodes)) {
          if (node instanceof Element) [node, ...Array.from(node.querySelectorAll('[style]'))].forEach(scaleInline);
          // The rules of a linked sheet can be read only after it has loaded, so the sheets are
          // walked once more then.
          if (node instanceof HTMLLinkElement) node.addEventListener('load', scaleSheets);
        }
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  });
}

/** Page scrollers (tall ones; short ones are sideways strips) that hide content off to the side. */
function cutOffSideways(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    // One pixel of tolerance, here and in the comparisons below, because scrollWidth and
    // clientWidth are rounded to whole pixels.
    if (document.documentElement.scrollWidth > innerWidth + 1) out.push('the document scrolls sideways');
    const visit = (root: Document | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
        const style = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        // On the 844px high viewport a scroller must be taller than 422px to count as a page; a
        // lower strip may scroll sideways on purpose.
        const shown = box.width > 0 && box.height > innerHeight / 2 && box.right > 0 && box.left < innerWidth;
        if (shown && /auto|scroll/.test(style.overflowY) && el.scrollWidth > el.clientWidth + 1) {
          out.push(`${el.tagName.toLowerCase()}.${el.className}: ${el.scrollWidth} > ${el.clientWidth}`);
        }
        // querySelectorAll does not enter shadow roots, so a scroller inside a component is found
        // only through this recursion.
        if (el.shadowRoot) visit(el.shadowRoot);
      }
    };
    visit(document);
    return out;
  });
}

/** Texts on screen that run out of their own box into what lies beside them. */
function spillingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      // Icon glyphs (private-use characters) are not text.
      const ownText = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && /[^\s\uE000-\uF8FF]/.test(n.textContent ?? ''));
      // Limits the check to elements with a text node directly inside them, so a long text is not
      // blamed on its ancestors for having it.
      if (!ownText) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) continue;
      const style = getComputedStyle(el);
      // A box that clips or scrolls its overflow does not run into its neighbours. Inline elements
      // are left out because their clientWidth is 0, which would report them whatever their text.
      if (style.visibility === 'hidden' || style.overflowX !== 'visible' || style.display === 'inline') continue;
      if (el.scrollWidth > el.clientWidth + 1) out.push(`${el.tagName.toLowerCase()}.${el.className}: "${(el.textContent ?? '').trim().slice(0, 30)}"`);
    }
    return out;
  });
}

test('at double text size the main texts stay on screen, the tab bar works and nothing runs off sideways', async ({ page }) => {
  await openApp(page);
  const home = page.locator('.vb-tab[data-tab="0"]');
  await expect(home.getByRole('heading', { level: 2, name: 'Хиты продаж' })).toBeVisible();
  // The locators are built by functions, so they are resolved after the tab has been opened and
  // not when the list is made.
  const screens: { name: string; open: () => Promise<void>; main: () => ReturnType<Page['locator']> }[] = [
    { name: 'home', open: async () => tabButton(page, 'Главная').tap(), main: () => home.getByRole('button', { name: /^Кошки/ }).first() },
    { name: 'catalogue', open: async () => tabButton(page, 'Каталог').tap(), main: () => shownPage(page).getByRole('button', { name: /^Кошки/ }).first() },
    { name: 'account', open: async () => tabButton(page, 'Профиль').tap(), main: () => page.getByRole('button', { name: 'Войти по номеру телефона' }) },
    { name: 'empty basket', open: async () => tabButton(page, 'Корзина').tap(), main: () => shownTitle(page, 'Корзина') },
  ];
  // Called once, after the first screen has rendered; the observer it leaves in the page handles
  // the tabs opened in the loop.
  await doubleTextSize(page);
  for (const screen of screens) {
    await screen.open();
    await expect(screen.main()).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: `test-results/screens/a11y-text-200-${screen.name.replace(' ', '-')}.png` });
    // toBeVisible also passes for an element outside the viewport, so the box is compared with the
    // screen edges as well.
    const main = await screen.main().boundingBox();
    expect(main, `${screen.name}: main text shown`).not.toBeNull();
    expect(main!.x, `${screen.name}: main text starts on screen`).toBeGreaterThanOrEqual(0);
    // The viewport is 390px wide, and the extra pixel allows for fractions. The 845 for the tab
    // bar is the 844px height plus one in the same way.
    expect(main!.x + main!.width, `${screen.name}: main text ends on screen`).toBeLessThanOrEqual(391);
    expect.soft(await cutOffSideways(page), `${screen.name}: content cut off sideways`).toEqual([]);
    expect.soft(await spillingTexts(page), `${screen.name}: texts running into their neighbours`).toEqual([]);
    for (const caption of ['Главная', 'Каталог', 'Профиль', 'Корзина']) {
      const tab = await tabButton(page, caption).boundingBox();
      expect(tab, `${screen.name}: tab ${caption} shown`).not.toBeNull();
      expect(tab!.x >= 0 && tab!.x + tab!.width <= 391 && tab!.y + tab!.height <= 845, `${screen.name}: tab ${caption} on screen`).toBe(true);
      // The smaller side counts: a tab of 97 by 43 pixels fails although it is wide.
      expect(Math.min(tab!.width, tab!.height), `${screen.name}: tab ${caption} big enough to tap`).toBeGreaterThanOrEqual(44);
    }
  }
  // The tab bar still switches tabs.
  await tabButton(page, 'Каталог').tap();
  await expect(shownPage(page).getByRole('button', { name: /^Рыбы/ })).toBeVisible();
});

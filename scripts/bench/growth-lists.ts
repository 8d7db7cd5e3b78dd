// The three long lists the growth is measured on, each opened on a fresh phone: the app's
// product list of the large catalogue's search, and the two bare lists.
import type { Browser, CDPSession, ElementHandle, JSHandle, Page } from 'playwright-core';
import { tapToBadge } from './badge.ts';
import { newPhone, openHome, shownPage, trackRequests } from './phone.ts';

/** A search the large catalogue answers with more than 3,000 products. */
const TERM = 'о';
/** Rows of the bare lists: the search's products, near enough. */
export const BARE_ROWS = 3260;
const TAPS = 3;

export interface ListTap {
  row: number;
  latency: number | undefined;
}

/** Which rows of the first page had their pictures fetched at rest, and how far below the view. */
export interface FirstPage {
  rows: number;
  fetched: number;
  farthest: number;
}

export interface LongList {
  page: Page;
  cdp: CDPSession;
  scroller: JSHandle<HTMLElement>;
  /** Where the scroll gestures start. */
  x: number;
  y: number;
  /** Rows the list holds. */
  listed(): Promise<number>;
  /** Resolves once the list is at rest: rows drawn, pictures in. */
  settled(): Promise<unknown>;
  close(): Promise<void>;
  /** The app's list only: taps plus on `wanted` different products from row `place` on. */
  tapsFrom?: (place: number, wanted?: number) => Promise<ListTap[]>;
  firstPage?: FirstPage;
}

/** Ionic's scroll container: its element is inside its shadow root. */
interface IonContent extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

/** The product list of the large catalogue's search, on a fresh phone. */
export async function openApp(browser: Browser, url: string): Promise<LongList> {
  const { context, page, cdp } = await newPhone(browser);
  const requests = trackRequests(page);
  await openHome(page, url);
  await page.locator('.vb-tab[data-tab="0"]').getByRole('button', { name: 'Поиск товара' }).first().tap();
  const view = shownPage(page);
  await view.getByRole('searchbox', { name: 'Начните вводить...' }).pressSequentially(TERM);
  await view.locator('.vb-sp-row').first().waitFor({ timeout: 30000 });
  const content = view.locator('ion-content').first();
  const scroller = await content.evaluateHandle((c) => (c as IonContent).getScrollElement());
  const listElement: ElementHandle<HTMLElement | SVGElement> | null = await view
    .locator('.vb-wlist')
    .first()
    .elementHandle();
  if (!listElement) throw new Error('the product list has no list element');
  // The first page at rest: which rows' pictures were fetched, and how far below the view.
  await requests.quiet(1000, 15000);
  const urls = requests.all.filter((r) => r.resourceType() === 'image').map((r) => r.url());
  const firstPage = await content.evaluate((el, urls) => {
    const bottom = el.getBoundingClientRect().bottom;
    const all = [...el.querySelectorAll('.vb-sp-row')];
    const fetched = all.filter((row) => {
      const img = row.querySelector('img');
      return img && urls.includes(img.currentSrc || img.src);
    });
    const below = fetched.map((row) => Math.round(row.getBoundingClientRect().top - bottom));
    return { rows: all.length, fetched: fetched.length, farthest: Math.max(0, ...below) };
  }, urls);
  const box = await content.boundingBox();
  if (!box) throw new Error('the product list is not on the screen');
  const settled = async () => {
    await listElement.evaluate(async (el) => {
      for (let i = 0; i < 600 && el.querySelector('.vb-wlist-chunk-waiting'); i++)
        await new Promise((r) => setTimeout(r, 50));
    });
    await requests.quiet(500, 10000);
  };
  const tapsFrom = async (place: number, wanted = TAPS) => {
    const taps: ListTap[] = [];
    const names = new Set<string | undefined>();
    for (let n = place; taps.length < wanted && n < place + 40; n++) {
      const row = view.locator(`[role="listitem"][aria-posinset="${n}"]`);
      // Only the rows near the view are mounted: the list is scrolled towards row n first.
      for (let step = 0; step < 100 && (await row.count()) === 0; step++) {
        await scroller.evaluate((el, n) => {
          const first = Number(
            (el.getRootNode() as ShadowRoot).host
              ?.querySelector('[role="listitem"]')
              ?.getAttribute('aria-posinset'),
          );
          el.scrollTop += ((first > n ? -1 : 1) * el.clientHeight) / 2;
        }, n);
        await settled();
      }
      if ((await row.count()) === 0) continue;
      const plus = row.locator('button[aria-label="Добавить упаковку"]:not([aria-disabled="true"])');
      if ((await plus.count()) === 0) continue;
      const name = (await row.locator('.vb-product-row-title').textContent())?.trim();
      if (names.has(name)) continue;
      names.add(name);
      await plus.scrollIntoViewIfNeeded();
      // At rest, as a customer's tap is: its rows mounted and drawn, their pictures in.
      await settled();
      const tap = await tapToBadge(page, plus);
      taps.push({ row: n, latency: tap.latency });
    }
    return taps;
  };
  return {
    page,
    cdp,
    scroller,
    firstPage,
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.75),
    // Every row says how many the list holds.
    listed: () =>
      listElement.evaluate(
        (el) => Number(el.querySelector('[role="listitem"]')?.getAttribute('aria-setsize')) || 0,
      ),
    tapsFrom,
    settled,
    close: () => context.close(),
  };
}

/** A bare list of BARE_ROWS rows on a fresh phone. */
export async function openBare(browser: Browser, url: string): Promise<LongList> {
  const { context, page, cdp } = await newPhone(browser);
  await page.goto(`${url}?rows=${BARE_ROWS}`, { waitUntil: 'load', timeout: 60000 });
  await page.locator('.row').first().waitFor({ timeout: 30000 });
  const requests = trackRequests(page);
  await requests.quiet(1000, 15000);
  return {
    page,
    cdp,
    scroller: await page.locator('.scroller').evaluateHandle((el) => el as HTMLElement),
    x: 195,
    y: 633,
    listed: () => page.evaluate(() => window.__listed ?? 0),
    settled: () => requests.quiet(500, 10000),
    close: () => context.close(),
  };
}

// The first screen on a throttled phone: the scripts and styles it fetches, and which pictures
// wait until the customer scrolls to them.
import type { Browser, Request } from 'playwright-core';
import { newPhone, openHome, trackRequests } from './phone.ts';
import { sleep } from './shared.ts';

export interface FirstScreen {
  /** Scripts and styles, as paths of the build. */
  firstScreen: string[];
  /**
   * Each entry is the resource type, a space and the path, such as "fetch /api/items"; the
   * document itself and pictures are left out.
   */
  otherFirst: string[];
  /**
   * Both picture counts are of distinct URLs since the page opened, so `afterImages` includes the
   * ones in `firstImages`.
   */
  firstImages: number;
  afterImages: number;
  domImages: { total: number; lazy: number; outside: number; outsideEager: number };
}

export async function measureFirstScreen(browser: Browser, url: string): Promise<FirstScreen> {
  const { context, page } = await newPhone(browser, { network: true });
  try {
    const requests = trackRequests(page);
    await openHome(page, url);
    await requests.quiet(1500, 30000);
    // Only the path is kept, so the query string and the host don't show in the lists.
    const path = (r: Request) => new URL(r.url()).pathname;
    const firstScreen = requests.all
      .filter((r) => ['script', 'stylesheet'].includes(r.resourceType()))
      .map((r) => path(r).replace(/^\//, ''));
    const otherFirst = requests.all
      .filter((r) => !['script', 'stylesheet', 'image', 'document'].includes(r.resourceType()))
      .map((r) => `${r.resourceType()} ${path(r)}`);
    // A function, because it is read twice: once at rest and once after the scroll. The Set counts
    // a picture requested twice once.
    const images = () =>
      new Set(requests.all.filter((r) => r.resourceType() === 'image').map((r) => r.url()));
    const firstImages = images();
    const domImages = await page.evaluate(() => {
      const all = [...document.querySelectorAll<HTMLImageElement>('.vb-tab[data-tab="0"] img')];
      const outside = all.filter((i) => {
        const box = i.getBoundingClientRect();
        // Outside means wholly below or to the right of the screen; a picture that shows by even
        // one pixel is inside.
        return box.top >= innerHeight || box.left >= innerWidth;
      });
      return {
        total: all.length,
        lazy: all.filter((i) => i.loading === 'lazy').length,
        outside: outside.length,
        outsideEager: outside.filter((i) => i.loading !== 'lazy').length,
      };
    });
    // Scroll the home page to its end as a finger would.
    for (let i = 0; i < 40; i++) {
      const atEnd = await page.evaluate(() => {
        const body = document.querySelector('.vb-tab[data-tab="0"] .vb-home-body');
        const scroller = [body, ...document.querySelectorAll('.vb-tab[data-tab="0"] *')].find(
          (e) =>
            e && e.scrollHeight > e.clientHeight + 2 && /(auto|scroll)/.test(getComputedStyle(e).overflowY),
        );
        // With nothing that scrolls, the page counts as already at its end and the loop stops on
        // its first pass.
        if (!scroller) return true;
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      });
      if (atEnd) break;
      await page.mouse.move(195, 500);
      // Forty passes of 600 px cover at most 24,000 px.
      await page.mouse.wheel(0, 600);
      await sleep(150);
    }
    // Pictures the scroll has asked for may still be starting, so the second count waits for quiet
    // too.
    await requests.quiet(1500, 30000);
    const afterImages = images();
    return {
      firstScreen,
      otherFirst,
      firstImages: firstImages.size,
      afterImages: afterImages.size,
      domImages,
    };
  } finally {
    await context.close();
  }
}

// Memory across product card visits: what repeated visits leave behind on the heap.
import type { Browser } from 'playwright-core';
import { collectGarbage, metrics, newPhone, openHome, trackRequests } from './phone.ts';
import { sleep } from './shared.ts';

export const CARD_VISITS = 20;

export interface HeapSample {
  used: number;
  total: number;
  nodes: number | undefined;
  listeners: number | undefined;
}

export interface Memory {
  distinct: number;
  after5: HeapSample;
  after20: HeapSample;
  after40: HeapSample;
  growthPct: number;
}

/**
 * Opens and closes CARD_VISITS product cards from the home page, then the same cards once more.
 * The heap after GC after 5 visits, after the first round and after the second: the first round
 * loads each card's code and the pictures of the home cells it scrolls to, the second repeats it,
 * so only what repeated visits leave behind grows between the last two.
 */
export async function measureMemory(browser: Browser, url: string): Promise<Memory> {
  const { context, page, cdp } = await newPhone(browser);
  try {
    const requests = trackRequests(page);
    await openHome(page, url);
    await requests.quiet(1000, 20000);
    // A strip's far cells are not rendered until swiped to: their names are read from the DOM.
    const cells = page.locator('.vb-tab[data-tab="0"] .vb-cell');
    const distinct: { index: number; name: string }[] = [];
    const seenNames = new Set<string>();
    for (let i = 0; i < (await cells.count()); i++) {
      const name = ((await cells.nth(i).locator('.vb-cell-name').textContent()) ?? '').trim();
      if (!seenNames.has(name)) {
        seenNames.add(name);
        distinct.push({ index: i, name });
      }
    }
    const sample = async (): Promise<HeapSample> => {
      await collectGarbage(cdp);
      const heap = await cdp.send('Runtime.getHeapUsage');
      const m = await metrics(cdp);
      return { used: heap.usedSize, total: heap.totalSize, nodes: m.Nodes, listeners: m.JSEventListeners };
    };
    const samples = new Map<number, HeapSample>();
    for (let visit = 1; visit <= 2 * CARD_VISITS; visit++) {
      const visited = distinct[(visit - 1) % Math.min(CARD_VISITS, distinct.length)];
      if (!visited) throw new Error('the home page shows no product cell to open');
      const cell = cells.nth(visited.index);
      await cell.locator('.vb-cell-name').scrollIntoViewIfNeeded();
      await cell.locator('.vb-cell-name').tap();
      await page
        .locator('.vb-card-page')
        .last()
        .getByRole('heading', { level: 1, name: visited.name, exact: true })
        .waitFor({ timeout: 30000 });
      await requests.quiet(500, 10000);
      await page.evaluate(() => history.back());
      await page.locator('.vb-card-page').waitFor({ state: 'detached', timeout: 30000 });
      await sleep(300);
      if (visit === 5 || visit === CARD_VISITS || visit === 2 * CARD_VISITS)
        samples.set(visit, await sample());
    }
    const taken = (visit: number) => samples.get(visit)!;
    const a = taken(CARD_VISITS);
    const b = taken(2 * CARD_VISITS);
    return {
      distinct: distinct.length,
      after5: taken(5),
      after20: a,
      after40: b,
      growthPct: ((b.used - a.used) / a.used) * 100,
    };
  } finally {
    await context.close();
  }
}

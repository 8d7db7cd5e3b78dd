// How fast this machine is, so that two runs' figures can be told apart from the machine's speed.
import type { Browser } from 'playwright-core';
import { newPhone } from './phone.ts';

/**
 * A fixed piece of script and layout timed on a throttled phone page, the median of 5. The
 * figures of two runs compare only when this one is close in both.
 */
export async function referenceWorkload(browser: Browser): Promise<number> {
  const { context, page } = await newPhone(browser);
  try {
    await page.setContent('<!doctype html><meta name="viewport" content="width=device-width"><body></body>');
    return await page.evaluate(() => {
      const once = () => {
        const t0 = performance.now();
        let text = '';
        const items: { id: number; name: string; price: number }[] = [];
        for (let i = 0; i < 20000; i++) items.push({ id: i, name: `Товар ${i}`, price: (i * 37) % 1000 });
        items.sort((a, b) => a.price - b.price || a.id - b.id);
        for (const item of items.slice(0, 2000)) text += JSON.stringify(item);
        const box = document.createElement('div');
        for (let i = 0; i < 300; i++) {
          const row = document.createElement('div');
          row.style.cssText = 'display:flex;gap:8px;padding:8px;font:14px sans-serif';
          row.innerHTML = `<div style="width:100px;height:120px"></div><div><b>${items[i]!.name}</b><p>${text.slice(i, i + 60)}</p></div>`;
          box.append(row);
        }
        document.body.append(box);
        void box.offsetHeight;
        box.remove();
        return performance.now() - t0;
      };
      const times = [1, 2, 3, 4, 5].map(once).sort((a, b) => a - b);
      return times[2]!;
    });
  } finally {
    await context.close();
  }
}

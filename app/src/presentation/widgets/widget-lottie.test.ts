/*
 * Checks the named animation files in two passes: first that the JSON holds the basic fields of a
 * Lottie file, then that a real Chromium draws it with the light player. The second pass reuses
 * one browser page for all names: Node reads a file and hands its data to the page, which sends
 * back a path count and a bounds flag for Node to assert. Script errors of the page gather across
 * the whole loop and are checked once at the end.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { describe, expect, it } from 'vitest';

const dir = fileURLToPath(new URL('../../../public/assets/lotties/', import.meta.url));
// Every animation a screen names.
const NAMES = [
  'cat_loading',
  'cat_error',
  'pets_empty',
  'search_empty',
  'no_comments',
  'empty_favorites',
  'shopping_bag_error3',
  'order_completed',
  'auth_dog',
  'call',
  'empty_address',
];
const read = (name: string) =>
  JSON.parse(readFileSync(`${dir}${name}.json`, 'utf8')) as Record<string, unknown>;

describe('vector animations', () => {
  it.each(NAMES)('%s is a Lottie file', (name) => {
    const data = read(name);
    expect(typeof data.v).toBe('string');
    for (const key of ['fr', 'ip', 'op', 'w', 'h']) expect(typeof data[key], key).toBe('number');
    // The last frame must lie past the first: `ip` 0 with `op` 60 passes, while equal values would
    // leave nothing to play.
    expect(data.op as number).toBeGreaterThan(data.ip as number);
    expect(Array.isArray(data.layers) && data.layers.length > 0).toBe(true);
  });

  it('each one draws inside its frame with the light SVG player in Chromium', async () => {
    const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
    if (!existsSync(executablePath))
      throw new Error(`Chromium not found at ${executablePath}: install it or set CHROMIUM_PATH`);
    const player = createRequire(import.meta.url).resolve('lottie-web/build/player/lottie_light.min.js');
    const browser = await chromium.launch({
      executablePath,
      args: [
        '--headless',
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    try {
      const page = await browser.newPage({ viewport: { width: 400, height: 400 } });
      const errors: string[] = [];
      // Registered before the player is added, so an error thrown while its script loads is caught
      // too.
      page.on('pageerror', (e) => errors.push(e.message));
      await page.setContent('<div id="box" style="width:200px;height:200px"></div>');
      await page.addScriptTag({ path: player });
      for (const name of NAMES) {
        // This callback runs inside the browser and cannot see the test's variables; the data
        // reaches it only as the serialised argument.
        const box = await page.evaluate((data) => {
          const container = document.getElementById('box')!;
          // Drops the previous animation's SVG, so the queries below find only the current one.
          container.innerHTML = '';
          const lottie = (
            window as unknown as {
              lottie: {
                loadAnimation(o: object): {
                  goToAndStop(f: number, frame: boolean): void;
                  totalFrames: number;
                };
              };
            }
          ).lottie;
          const animation = lottie.loadAnimation({
            container,
            renderer: 'svg',
            loop: true,
            autoplay: false,
            animationData: data,
          });
          // Stops at a middle frame, as a first frame may still be empty: 75 frames give frame 37.
          // `true` means the number counts frames, not milliseconds.
          animation.goToAndStop(Math.floor(animation.totalFrames / 2), true);
          const drawn = [...container.querySelectorAll('path')].filter(
            (p) => p.getAttribute('d') && p.getBBox().width > 0,
          );
          const svg = container.querySelector('svg')!.getBoundingClientRect();
          const parts = drawn.map((p) => p.getBoundingClientRect());
          // `every` is true for an empty list, so the path count is returned and asserted as well.
          // One pixel of slack on each side absorbs rounding.
          return {
            paths: drawn.length,
            inside: parts.every(
              (r) =>
                r.left >= svg.left - 1 &&
                r.right <= svg.right + 1 &&
                r.top >= svg.top - 1 &&
                r.bottom <= svg.bottom + 1,
            ),
          };
        }, read(name));
        expect(box.paths, name).toBeGreaterThan(0);
        expect(box.inside, name).toBe(true);
      }
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});

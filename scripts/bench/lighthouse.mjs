// Lighthouse on its mobile defaults (simulated slow 4G, 4× CPU, phone screen), each run in a
// fresh tab with storage cleared. The app's service worker script is blocked: a worker that
// takes requests over in the middle of a load hides what they cost.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

export async function startLighthouse() {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
    logLevel: 'silent',
  });
  return {
    version: () => lighthouse.version ?? '',
    /** One run's figures: performance score (0–100), FCP, LCP, TBT and speed index in ms. */
    async run(url) {
      const result = await lighthouse(
        url,
        { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
        { extends: 'lighthouse:default', settings: { blockedUrlPatterns: ['*/sw.js'] } },
      );
      const { lhr } = result;
      const value = (id) => lhr.audits[id]?.numericValue;
      const lcpElement =
        lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
      return {
        score: lhr.categories.performance.score === null ? undefined : lhr.categories.performance.score * 100,
        fcp: value('first-contentful-paint'),
        lcp: value('largest-contentful-paint'),
        tbt: value('total-blocking-time'),
        si: value('speed-index'),
        lcpElement: lcpElement?.snippet,
        warnings: lhr.runWarnings,
        lighthouseVersion: lhr.lighthouseVersion,
      };
    },
    close: () => chrome.kill(),
  };
}

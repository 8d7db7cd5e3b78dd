// Lighthouse on its mobile defaults (simulated slow 4G, 4× CPU, phone screen), each run in a
// fresh tab with storage cleared. The app's service worker script is blocked: a worker that
// takes requests over in the middle of a load hides what they cost.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { median, ms } from './shared.ts';

export interface LighthouseRun {
  /** Performance score, 0–100. */
  score: number | undefined;
  fcp: number | undefined;
  lcp: number | undefined;
  tbt: number | undefined;
  si: number | undefined;
  lcpElement: string | undefined;
  warnings: string[];
  lighthouseVersion: string;
}

export interface Lighthouse {
  run(url: string): Promise<LighthouseRun>;
  close(): void;
}

/** `port`: Chromium's debugging port; 0 lets the system pick a free one. */
export async function startLighthouse(port = 0): Promise<Lighthouse> {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
    logLevel: 'silent',
    port,
  });
  return {
    async run(url) {
      const result = await lighthouse(
        url,
        { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
        { extends: 'lighthouse:default', settings: { blockedUrlPatterns: ['*/sw.js'] } },
      );
      if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
      const { lhr } = result;
      const value = (id: string) => lhr.audits[id]?.numericValue;
      const score = lhr.categories.performance?.score;
      // The element audit's details are a table whose rows hold a node item.
      const details = lhr.audits['largest-contentful-paint-element']?.details as
        { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined;
      return {
        score: score === null || score === undefined ? undefined : score * 100,
        fcp: value('first-contentful-paint'),
        lcp: value('largest-contentful-paint'),
        tbt: value('total-blocking-time'),
        si: value('speed-index'),
        lcpElement: details?.items?.[0]?.items?.[0]?.node?.snippet,
        warnings: lhr.runWarnings,
        lighthouseVersion: lhr.lighthouseVersion,
      };
    },
    close: () => chrome.kill(),
  };
}

export interface LighthouseSummary {
  score: number | undefined;
  fcp: number | undefined;
  lcp: number | undefined;
  tbt: number | undefined;
  si: number | undefined;
  scores: number[];
  version: string | undefined;
}

const summary = (list: LighthouseRun[]): LighthouseSummary => ({
  score: median(list.map((r) => r.score)),
  fcp: median(list.map((r) => r.fcp)),
  lcp: median(list.map((r) => r.lcp)),
  tbt: median(list.map((r) => r.tbt)),
  si: median(list.map((r) => r.si)),
  scores: list.map((r) => Math.round(r.score ?? NaN)),
  version: list[0]?.lighthouseVersion,
});

const rounded = (score: number | undefined) => Math.round(score ?? NaN);

/** Lighthouse on the home page and on the bare page in turns, `rounds` each. */
export async function measureLighthouse(
  lh: Lighthouse,
  { appUrl, bareUrl, rounds }: { appUrl: string; bareUrl: string; rounds: number },
): Promise<{ app: LighthouseSummary; bare: LighthouseSummary }> {
  const app: LighthouseRun[] = [];
  const bare: LighthouseRun[] = [];
  for (let i = 0; i < rounds; i++) {
    const a = await lh.run(appUrl);
    const b = await lh.run(bareUrl);
    app.push(a);
    bare.push(b);
    console.log(
      `  round ${i + 1}: app ${rounded(a.score)} (LCP ${ms(a.lcp)}, TBT ${ms(a.tbt)}), bare ${rounded(b.score)} (LCP ${ms(b.lcp)})`,
    );
  }
  return { app: summary(app), bare: summary(bare) };
}

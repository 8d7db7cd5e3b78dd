// Times "catalog" pages over loopback on a fresh seeded shop; fails when the 95th percentile reaches the budget.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from '../src/server.js';

const BUDGET_MS = 20;
const ROUNDS = 300;

/**
 * A fresh directory holds no shop.db, so the server seeds a new one and earlier runs leave nothing
 * behind. Port 0 lets the system choose a free port, which is why requests go to server.url.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-bench-'));
const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, log: () => {} });
const auth = `Basic ${Buffer.from('velbrook-app:demo-basic-pass').toString('base64')}`;
const required = { platform: 'Android', platform_version: '14', app_version: '3.0.0' };

async function catalog(
  body: Record<string, unknown>,
): Promise<{ ms: number; filters: { values: { key: string }[] }[] }> {
  const t0 = performance.now();
  const res = await fetch(`${server.url}/api/catalog`, {
    method: 'POST',
    headers: { authorization: auth, 'content-type': 'application/json' },
    body: JSON.stringify({ ...required, sale: false, ...body }),
  });
  // The clock stops after the body is read and parsed, so a sample covers the whole exchange.
  const json = (await res.json()) as { filter?: { filters: { values: { key: string }[] }[] } };
  const ms = performance.now() - t0;
  if (res.status !== 200 || !json.filter) throw new Error(`catalog answered ${res.status}`);
  return { ms, filters: json.filter.filters };
}

const sorts = ['', 'popular', 'price_asc', 'price_desc', 'rating', 'name', 'new'];
const sections = [0, 1, 11, 111, 2, 21, 211, 3, 5];
const first = await catalog({ catalogue_id: 1, page: 1 });
/**
 * Up to two values from each filter group of the first answer, so the filters sent later are keys
 * the shop itself offered.
 */
const keys = first.filters.flatMap((g) => g.values.slice(0, 2).map((v) => v.key));

// Untimed warm-up: these results are dropped.
for (let i = 0; i < 30; i++) await catalog({ catalogue_id: 1, page: 1 });
const times: number[] = [];
for (let i = 0; i < ROUNDS; i++) {
  const body: Record<string, unknown> = {
    catalogue_id: sections[i % sections.length],
    page: 1 + (i % 3),
    sort: sorts[i % sorts.length],
  };
  // From one to three filter keys: i = 9 sends one, i = 1 two, i = 5 three.
  if (i % 4 === 1) body.filters = keys.slice(0, 1 + (i % 3));
  if (i % 5 === 2) body.term = 'корм';
  if (i % 7 === 3) {
    // A brand page takes the place of a section page; i = 3 asks for brand 4.
    delete body.catalogue_id;
    body.brand_id = 1 + (i % 36);
  }
  times.push((await catalog(body)).ms);
}
await server.close();
fs.rmSync(dataDir, { recursive: true, force: true });

times.sort((a, b) => a - b);
/**
 * Needs the ascending sort above. With 300 samples, 0.95 reads index 285, and 1 would give 300, so
 * it is held to 299.
 */
const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? 0;
console.log(
  `catalog: ${ROUNDS} requests, median ${at(0.5).toFixed(2)} ms, p95 ${at(0.95).toFixed(2)} ms, max ${at(1).toFixed(2)} ms (budget ${BUDGET_MS} ms)`,
);
if (at(0.95) >= BUDGET_MS) {
  console.error('catalog pages are too slow');
  process.exit(1);
}

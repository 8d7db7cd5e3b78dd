/*
 * Checks that a layer's maker runs lazily, once for all callers, and again only after a failure;
 * counters in the makers show how often they ran.
 */
import { describe, expect, it } from 'vitest';
import { textOf } from '../utilities/failure';
import { NO_CONNECTION } from '../utilities/code-loading';
import { onFirstUse } from './on-first-use';

describe('onFirstUse', () => {
  it('makes the implementation once, on the first use, for every later use', async () => {
    let made = 0;
    const layer = onFirstUse(async () => ({ n: ++made }));
    expect(made).toBe(0);
    // Both calls come before the first has settled, so they must share the pending promise, not
    // just a finished result.
    const [a, b] = await Promise.all([layer(), layer()]);
    expect(await layer()).toBe(a);
    expect(b).toBe(a);
    expect(made).toBe(1);
  });

  it('forgets a failed import, so that the next use imports again', async () => {
    let tries = 0;
    const layer = onFirstUse(async () => {
      tries += 1;
      if (tries === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return 'layer';
    });
    const failure = await layer().catch((error: unknown) => error);
    expect(textOf(failure)).toContain(NO_CONNECTION);
    // Had the rejected promise been kept, this call would fail again and tries would stay at 1.
    expect(await layer()).toBe('layer');
    expect(tries).toBe(2);
  });
});

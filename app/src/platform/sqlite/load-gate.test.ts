// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFirstViewGate, type FirstViewGate } from './load-gate';

// The fake clock must be in place before a gate is created, because the gate sets its 4000 ms
// timeout when first used.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A fresh gate and whether the database may load yet. */
function fresh(): { gate: FirstViewGate; open: () => Promise<boolean> } {
  const gate = createFirstViewGate();
  let opened = false;
  // This call arms the gate, so the timeout counts from here.
  void gate.whenLoaded().then(() => (opened = true));
  return {
    gate,
    open: async () => {
      // Advancing by 0 ms fires no later timeout but lets queued microtasks run, so a release
      // shows in `opened`.
      await vi.advanceTimersByTimeAsync(0);
      return opened;
    },
  };
}

describe('the first view gate', () => {
  it('opens when the last first-view picture has settled, not before', async () => {
    const { gate, open } = fresh();
    const banner = gate.holdForPicture();
    const cell = gate.holdForPicture();
    banner();
    // A repeated release must count once: were it counted twice, 2 holds would drop to 0 with
    // `cell` still loading.
    banner();
    expect(await open()).toBe(false);
    cell();
    expect(await open()).toBe(true);
  });

  it("stays shut when a picture lets go and holds again in one task, as StrictMode's trial remount does", async () => {
    const { gate, open } = fresh();
    // The count goes 1, 0, 1 before the queued check runs, so that check finds 1 and leaves the
    // gate shut.
    gate.holdForPicture()();
    const again = gate.holdForPicture();
    expect(await open()).toBe(false);
    again();
    expect(await open()).toBe(true);
  });

  it.each([
    ['the first touch', () => window.dispatchEvent(new Event('pointerdown'))],
    ['a key', () => window.dispatchEvent(new Event('keydown'))],
    ['the latest moment', () => vi.advanceTimersByTime(4000)],
  ])('opens at %s while pictures are still loading', async (_what, act) => {
    const { gate, open } = fresh();
    gate.holdForPicture();
    // One millisecond short of the limit, so only the act that follows can open it.
    vi.advanceTimersByTime(3999);
    expect(await open()).toBe(false);
    act();
    expect(await open()).toBe(true);
  });
});

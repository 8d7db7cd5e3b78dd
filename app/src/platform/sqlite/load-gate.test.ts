// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Gate = typeof import('./load-gate');

beforeEach(() => {
  vi.useFakeTimers();
  vi.resetModules();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A fresh gate and whether the database may load yet. */
async function fresh(): Promise<{ gate: Gate; open: () => Promise<boolean> }> {
  const gate = await import('./load-gate');
  let opened = false;
  void gate.whenDatabaseMayLoad().then(() => (opened = true));
  return {
    gate,
    open: async () => {
      await vi.advanceTimersByTimeAsync(0);
      return opened;
    },
  };
}

describe('the database load gate', () => {
  it('opens when the last first-view picture has settled, not before', async () => {
    const { gate, open } = await fresh();
    const banner = gate.holdDatabaseForPicture();
    const cell = gate.holdDatabaseForPicture();
    banner();
    banner();
    expect(await open()).toBe(false);
    cell();
    expect(await open()).toBe(true);
  });

  it("stays shut when a picture lets go and holds again in one task, as StrictMode's trial remount does", async () => {
    const { gate, open } = await fresh();
    gate.holdDatabaseForPicture()();
    const again = gate.holdDatabaseForPicture();
    expect(await open()).toBe(false);
    again();
    expect(await open()).toBe(true);
  });

  it.each([
    ['the first touch', () => window.dispatchEvent(new Event('pointerdown'))],
    ['a key', () => window.dispatchEvent(new Event('keydown'))],
    ['the latest moment', () => vi.advanceTimersByTime(4000)],
  ])('opens at %s while pictures are still loading', async (_what, act) => {
    const { gate, open } = await fresh();
    gate.holdDatabaseForPicture();
    vi.advanceTimersByTime(3999);
    expect(await open()).toBe(false);
    act();
    expect(await open()).toBe(true);
  });
});

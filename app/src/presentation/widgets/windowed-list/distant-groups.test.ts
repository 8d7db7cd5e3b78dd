// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DistantGroups, FAR, RETURNING } from './distant-groups';
import { NEAR, NearGroups } from './near-groups';

/** The observer the class builds; the test tells it which groups are near. */
let report: (group: Element, near: boolean, height?: number) => void;
let options: IntersectionObserverInit | undefined;
/**
 * Shared by all fake observers, hence emptied after each test.
 */
const observed = new Set<Element>();

class FakeObserver {
  constructor(callback: IntersectionObserverCallback, init?: IntersectionObserverInit) {
    // Each new observer overwrites `options` and `report`, so both refer to the one built last.
    options = init;
    // Calls the class's callback synchronously with a single entry. The height defaults to 0,
    // which on a "not near" report stands for a covered page rather than a group scrolled away.
    report = (target, isIntersecting, height = 0) =>
      callback(
        [{ target, isIntersecting, boundingClientRect: { height } } as unknown as IntersectionObserverEntry],
        this as never,
      );
  }
  observe(el: Element) {
    observed.add(el);
  }
  unobserve(el: Element) {
    observed.delete(el);
  }
  disconnect() {
    observed.clear();
  }
}

/**
 * The group is attached to the document because an element outside it cannot take the focus, which
 * a test below relies on.
 */
function group(rows = 3): HTMLElement {
  const el = document.createElement('div');
  for (let i = 0; i < rows; i++) el.append(document.createElement('div'));
  document.body.append(el);
  return el;
}
/**
 * Reads the `hidden` flag of each row; jsdom does no layout, so sizes come only from what `report`
 * is given.
 */
const hidden = (el: HTMLElement) => [...el.children].map((row) => (row as HTMLElement).hidden);

// The class defers its work with zero timeouts, so advancing to the next timer runs exactly one of
// its tasks. The observer is stubbed before any test builds a class that creates one in its
// constructor.
beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  observed.clear();
  document.body.innerHTML = '';
});

describe('DistantGroups', () => {
  it('takes the rows of a far group out in a task of its own, keeping its height, and brings them back one per task', () => {
    const root = document.createElement('div');
    const groups = new DistantGroups(root);
    expect(options).toMatchObject({ root, rootMargin: '100% 0px' });
    const el = group();
    groups.observe(el);
    expect(observed.has(el)).toBe(true);

    report(el, true);
    expect(el.hasAttribute(FAR)).toBe(false);
    // Reported without a size when its page is covered: left as it is.
    report(el, false, 0);
    expect([el.hasAttribute(FAR), el.style.height, hidden(el)]).toEqual([false, '', [false, false, false]]);
    // The report only schedules the departure: the rows stay visible until the next timer runs.
    report(el, false, 912.5);
    expect([el.hasAttribute(FAR), hidden(el)]).toEqual([false, [false, false, false]]);
    vi.advanceTimersToNextTimer();
    expect(el.hasAttribute(FAR)).toBe(true);
    expect(el.style.height).toBe('912.5px');
    expect(hidden(el)).toEqual([true, true, true]);

    // Coming back swaps the marks at once but shows no row yet; the kept height still holds the
    // group's place.
    report(el, true);
    expect(el.hasAttribute(FAR)).toBe(false);
    expect(el.hasAttribute(RETURNING)).toBe(true);
    expect(hidden(el)).toEqual([true, true, true]);
    vi.advanceTimersToNextTimer();
    expect(hidden(el)).toEqual([false, true, true]);
    // These two timers show the second and third rows. A fourth finds no further row and ends the
    // return, so three rows take four tasks.
    vi.advanceTimersToNextTimer();
    vi.advanceTimersToNextTimer();
    expect(hidden(el)).toEqual([false, false, false]);
    // Drawn only once every row is ready, at its own height again.
    expect(el.hasAttribute(RETURNING)).toBe(true);
    vi.advanceTimersToNextTimer();
    expect(el.hasAttribute(RETURNING)).toBe(false);
    expect(el.style.height).toBe('');
  });

  it('puts a group away again in the middle of its return, keeping the height it had away, and keeps one that came back before it left', () => {
    const groups = new DistantGroups(document.body);
    const el = group();
    groups.observe(el);
    report(el, false, 900);
    vi.advanceTimersToNextTimer();
    report(el, true);
    vi.advanceTimersToNextTimer();
    expect(hidden(el)).toEqual([false, true, true]);

    // Half laid out, its size now would be too small.
    report(el, false, 300);
    // The second report cancelled the pending row step, so the next timer is the departure. As the
    // group was still returning, the stored 900px stays and the reported 300 is ignored.
    vi.advanceTimersToNextTimer();
    expect(el.style.height).toBe('900px');
    expect(hidden(el)).toEqual([true, true, true]);
    // No leftover row step may fire later and show a row of a group that is away.
    vi.runAllTimers();
    expect(hidden(el)).toEqual([true, true, true]);
    expect(el.hasAttribute(FAR)).toBe(true);
    expect(el.hasAttribute(RETURNING)).toBe(false);

    // The fake reports elements that were never observed, so `observe` is not needed here. The
    // second report cancels the departure before its timer runs, leaving the group untouched.
    const near = group();
    report(near, false, 500);
    report(near, true);
    vi.runAllTimers();
    expect([near.hasAttribute(FAR), near.hasAttribute(RETURNING), near.style.height, hidden(near)]).toEqual([
      false,
      false,
      '',
      [false, false, false],
    ]);
  });

  it('leaves a group holding the focus in the layout, hides rows that join a far group, and gives them back on unobserve', () => {
    const groups = new DistantGroups(document.body);
    const focused = group(1);
    const button = document.createElement('button');
    focused.firstElementChild!.append(button);
    button.focus();
    // The departure job does run, but it finds the focus inside the group and stops before
    // changing anything.
    report(focused, false, 200);
    vi.runAllTimers();
    expect(focused.hasAttribute(FAR)).toBe(false);
    expect(hidden(focused)).toEqual([false]);

    const el = group(2);
    groups.observe(el);
    report(el, false, 400);
    vi.advanceTimersToNextTimer();
    el.append(document.createElement('div'));
    // The appended row starts visible; this call hides it because the group is marked as far.
    groups.rowsChanged(el);
    expect(hidden(el)).toEqual([true, true, true]);

    // Starts a return and stops watching before its first step: `unobserve` cancels that step and
    // shows both old rows and the new one immediately, so the timers run afterwards change
    // nothing.
    report(el, true);
    groups.unobserve(el);
    expect(observed.has(el)).toBe(false);
    vi.runAllTimers();
    expect(hidden(el)).toEqual([false, false, false]);
    expect([el.hasAttribute(FAR), el.hasAttribute(RETURNING), el.style.height]).toEqual([false, false, '']);
  });
});

describe('NearGroups', () => {
  it('marks a group drawn as it nears the view and undrawn as it leaves, not when its page is covered', () => {
    const root = document.createElement('div');
    const groups = new NearGroups(root);
    expect(options).toMatchObject({ root, rootMargin: '50% 0px' });
    const el = group();
    const onNear = vi.fn();
    const stop = groups.observe(el, onNear);

    report(el, true);
    expect([el.hasAttribute(NEAR), onNear.mock.calls.length]).toEqual([true, 1]);
    // A zero height means that the page is covered, so the mark stays; the report with height 900
    // below removes it.
    report(el, false, 0);
    expect(el.hasAttribute(NEAR)).toBe(true);
    report(el, false, 900);
    expect([el.hasAttribute(NEAR), onNear.mock.calls.length]).toEqual([false, 1]);
    report(el, true);
    // The listener runs on each approach, not just the first, and leaving does not call it.
    expect(onNear).toHaveBeenCalledTimes(2);

    // The function returned by `observe` both clears the mark and ends the watching.
    stop();
    expect([el.hasAttribute(NEAR), observed.has(el)]).toEqual([false, false]);
  });
});

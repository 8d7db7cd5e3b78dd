// @vitest-environment jsdom
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { createBackAction, dismissTopOverlay } from './back-action';
import { openSheet } from './sheets';

const removals: Array<() => void> = [];
// The document is shared by the tests here, and an overlay left in it would be found by the next
// call of `dismissTopOverlay`.
afterEach(() => {
  while (removals.length) removals.pop()?.();
  document.body.innerHTML = '';
});

describe('BackAction', () => {
  it('asks the handlers from the highest priority down, the newest first among equals, until one takes it', () => {
    const back = createBackAction();
    const calls: string[] = [];
    // Each handler notes its name when asked, so `calls` shows the order and also who was never
    // reached.
    const take = (name: string, takes: boolean) => () => {
      calls.push(name);
      return takes;
    };
    // Added lowest priority first, so plain insertion order would fail the check.
    removals.push(back.add(take('stacks', true), 100));
    removals.push(back.add(take('old overlay', true), 200));
    removals.push(back.add(take('new overlay', false), 200));
    expect(back.handle()).toBe(true);
    expect(calls).toEqual(['new overlay', 'old overlay']);

    // `splice(0)` also empties the list, leaving nothing for `afterEach` to remove twice.
    removals.splice(0).forEach((remove) => remove());
    expect(back.handle()).toBe(false);
  });
});

describe('dismissTopOverlay', () => {
  function overlay(tag: string, z: number, options: { hidden?: boolean; backdropDismiss?: boolean } = {}) {
    const el = document.createElement(tag) as HTMLElement & {
      backdropDismiss?: boolean;
      dismiss?: () => Promise<boolean>;
    };
    // `dismissTopOverlay` compares the inline z-index, so it has to be set on the element itself.
    el.style.zIndex = String(z);
    if (options.hidden) el.classList.add('overlay-hidden');
    el.backdropDismiss = options.backdropDismiss ?? true;
    // The mark is set before the promise returns, so a test can check it right after the call.
    el.dismiss = async () => {
      el.dataset.dismissed = 'yes';
      return true;
    };
    document.body.append(el);
    return el;
  }

  it('dismisses the topmost presented overlay only', () => {
    const lower = overlay('ion-modal', 20001);
    const upper = overlay('ion-alert', 20002);
    // Highest of the three, it would win if hidden overlays were not filtered out first.
    overlay('ion-modal', 20009, { hidden: true });
    expect(dismissTopOverlay()).toBe(true);
    expect(upper.dataset.dismissed).toBe('yes');
    expect(lower.dataset.dismissed).toBeUndefined();
  });

  // The loading row allows backdrop dismissal, so its tag alone must keep the action.
  it.each([
    ['a dialog that may not be dismissed', 'ion-alert', false],
    ['a loading overlay', 'ion-loading', true],
  ])('keeps the action on %s, so nothing moves underneath', (_name, tag, backdropDismiss) => {
    const el = overlay(tag, 20001, { backdropDismiss });
    expect(dismissTopOverlay()).toBe(true);
    expect(el.dataset.dismissed).toBeUndefined();
  });

  it('closes a sheet not yet presented, and reports nothing to close otherwise', async () => {
    // No overlay element is in the document, so the call falls through to `closeTopSheet`, which
    // settles the promise with undefined.
    const result = openSheet(createElement('p'));
    expect(dismissTopOverlay()).toBe(true);
    expect(await result).toBeUndefined();
    expect(dismissTopOverlay()).toBe(false);
  });
});

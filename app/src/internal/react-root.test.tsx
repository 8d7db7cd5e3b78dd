// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppRoot } from './react-root';

// React's act() outside Testing Library.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Puts the prototype's `addEventListener` back after the spy, which would otherwise stay in place
// for later tests.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('createAppRoot', () => {
  it('leaves wheel and touch moves to the browser, and still hands taps and keys to components', () => {
    const container = document.createElement('div');
    document.body.append(container);
    // Must come before `createAppRoot`, which picks up the prototype's method when called.
    // Listeners it lets through then reach the spy with the container as `this`; those it drops
    // never do.
    const added = vi.spyOn(EventTarget.prototype, 'addEventListener');
    const root = createAppRoot(container);
    const tapped = vi.fn();
    const typed = vi.fn();
    act(() =>
      root.render(
        <button type="button" onClick={tapped} onKeyDown={typed}>
          В корзину
        </button>,
      ),
    );
    // `contexts` and `calls` run in parallel, one entry per call. Only the container's are kept,
    // as React may listen elsewhere too.
    const onRoot = added.mock.contexts
      .map((target, i) => [target, added.mock.calls[i]?.[0]] as const)
      .filter(([target]) => target === container)
      .map(([, type]) => type);
    // Shows that listeners were recorded at all, so the two absences below mean something.
    expect(onRoot).toEqual(
      expect.arrayContaining(['click', 'keydown', 'touchstart', 'pointermove', 'scroll']),
    );
    expect(onRoot).not.toContain('wheel');
    expect(onRoot).not.toContain('touchmove');

    const button = container.querySelector('button')!;
    act(() => {
      button.click();
      // React hears the key at the container, so the event has to bubble up from the button.
      button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(typed).toHaveBeenCalledTimes(1);
    act(() => root.unmount());
  });
});

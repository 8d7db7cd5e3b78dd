// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WidgetCatLoadingView } from './widget-cat-loading-view';

// Replaces the player with a bare element that carries the animation's name, so the test can find
// the cat without loading any animation.
vi.mock('./widget-lottie', () => ({
  WidgetLottie: ({ name }: { name: string }) => <div data-lottie={name} />,
}));

// Cleanup comes first: unmounting calls `cancelIdleCallback`, which must still be stubbed at that
// moment.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('WidgetCatLoadingView', () => {
  it('keeps the animation away while the content may still arrive, then shows the cat once the page is idle', () => {
    vi.useFakeTimers();
    const idle: (() => void)[] = [];
    // Idle callbacks are only collected here, so the test decides when the page is idle. `push`
    // returns the new length, which serves as the handle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const { container } = render(<WidgetCatLoadingView />);
    const cat = () => container.querySelector('[data-lottie="cat_loading"]');
    act(() => vi.advanceTimersByTime(2500));
    expect(cat()).toBeNull();
    // 2500 + 500 reaches the 3000 ms delay, yet the cat must still wait for the idle callback.
    act(() => vi.advanceTimersByTime(500));
    expect(cat()).toBeNull();
    act(() => idle.forEach((run) => run()));
    expect(cat()).not.toBeNull();
  });
});

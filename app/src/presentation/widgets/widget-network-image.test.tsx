// @vitest-environment jsdom
import { act, render as renderBare, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFirstViewGate } from '../../platform/sqlite/load-gate';
import { AppServicesProvider, type AppServices } from '../navigation/app-services';
import { PageHandleContext, type PageHandle } from '../navigation/page-stack';
import { WidgetNetworkImage } from './widget-network-image';

// A picture needs only the first view's gate of the app's services.
const services = { firstView: createFirstViewGate(undefined) } as unknown as AppServices;
const withServices = ({ children }: { children: ReactNode }) => (
  <AppServicesProvider services={services}>{children}</AppServicesProvider>
);
/**
 * The wrapper also applies to `rerender`, so the picture still finds its services after its props
 * change.
 */
const render = (ui: ReactElement) => renderBare(ui, { wrapper: withServices });

// The clock is faked before each render, because the picture starts its spinner timer in an
// effect.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Null when absent rather than an error; the still placeholder ring has no role, so it never
 * matches.
 */
const spinner = () => screen.queryByRole('progressbar', { name: 'Загрузка изображения' });

describe('WidgetNetworkImage', () => {
  it('shows the spinner only for a picture still loading after a moment, for each new address again', () => {
    const { rerender } = render(<WidgetNetworkImage src="/media/product/1.png" alt="" />);
    // jsdom has no IntersectionObserver, so the picture counts as near at once and its 400 ms
    // delay starts on mount: 300 ms falls short, 300 + 200 = 500 ms passes it.
    act(() => vi.advanceTimersByTime(300));
    expect(spinner()).toBeNull();
    act(() => vi.advanceTimersByTime(200));
    expect(spinner()).not.toBeNull();

    // The same instance stays mounted with the first address still recorded as slow; the new
    // address doesn't match it, so the spinner goes until a fresh 400 ms has run.
    rerender(<WidgetNetworkImage src="/media/product/2.png" alt="" />);
    expect(spinner()).toBeNull();
    act(() => vi.advanceTimersByTime(500));
    expect(spinner()).not.toBeNull();
  });

  it('fetches a picture of a covered page only once its page is shown again', () => {
    const onPage = (visible: boolean) => {
      const page: PageHandle = { close: () => undefined, visible };
      return (
        <PageHandleContext.Provider value={page}>
          <WidgetNetworkImage src="/media/product/3.png" alt="Корм" />
        </PageHandleContext.Provider>
      );
    };
    const { rerender } = render(onPage(false));
    // On a covered page the picture doesn't even start watching for the view, so no `img` is
    // inserted.
    expect(screen.queryByRole('img', { name: 'Корм' })).toBeNull();
    rerender(onPage(true));
    expect(screen.getByRole('img', { name: 'Корм' }).getAttribute('src')).toBe('/media/product/3.png');
  });

  it('inserts a first-view picture with its content and fetches it at once (the largest first, the others at low priority), the rest when they near the view', () => {
    // An observer that never reports: what is not fetched eagerly waits for the view.
    class Silent {
      observe() {}
      unobserve() {}
      disconnect() {}
    }
    // Stubbed before rendering, since the picture looks for the observer when its effect runs;
    // without the stub the third picture would count as near at once.
    vi.stubGlobal('IntersectionObserver', Silent);
    try {
      render(
        <>
          <WidgetNetworkImage src="/media/advantage/1.png" alt="Баннер" eager="high" />
          <WidgetNetworkImage src="/media/product/4.png" alt="Первая" eager />
          <WidgetNetworkImage src="/media/product/5.png" alt="Дальняя" />
        </>,
      );
      const banner = screen.getByRole('img', { name: 'Баннер' });
      expect([banner.getAttribute('loading'), banner.getAttribute('fetchpriority')]).toEqual([
        'eager',
        'high',
      ]);
      const first = screen.getByRole('img', { name: 'Первая' });
      expect([first.getAttribute('loading'), first.getAttribute('fetchpriority')]).toEqual(['eager', 'low']);
      expect(screen.queryByRole('img', { name: 'Дальняя' })).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the silent observer to later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});

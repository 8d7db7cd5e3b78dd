import {
  Suspense,
  useEffect,
  useMemo,
  useSyncExternalStore,
  type AnimationEvent,
  type ReactNode,
} from 'react';
import { PageHandleContext, PageStackContext, usePage, usePageShown, type PageHandle } from './page-stack';
import type { PageStackModel, StackEntry } from './page-stack-model';
import { PageBoundary } from './page-boundary';
import { PageMemoryContext, type PageMemory } from './page-memory';
import { PageRootContext, useIsRootPage } from './page-position';
import './page-stack.css';

// Longer than the exit animation: removes the page even when no animation ran (hidden tab, reduced motion).
const LEAVE_FALLBACK_MS = 400;

/** A page that failed: its error view under a bar with the back arrow when there is a page to go back to. */
function FailedPage({ view }: { view: ReactNode }) {
  const page = usePage();
  const canGoBack = !useIsRootPage();
  return (
    <div className="ion-page vb-page-failed">
      <header className="vb-page-failed-bar">
        {canGoBack && (
          <button
            type="button"
            className="vb-page-failed-back"
            aria-label="Назад"
            onClick={() => page.close()}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
            </svg>
          </button>
        )}
      </header>
      <div className="vb-page-failed-body">{view}</div>
    </div>
  );
}

const framed = (view: ReactNode) => <FailedPage view={view} />;

interface PageSlotProps {
  stack: PageStackModel;
  entry: StackEntry;
  root: boolean;
  top: boolean;
  leaving: boolean;
  shown: boolean;
}

function PageSlot({ stack, entry, root, top, leaving, shown }: PageSlotProps) {
  const visible = shown && top && !leaving;
  const handle = useMemo<PageHandle>(
    () => ({ close: (result?: unknown) => stack.close(entry.key, result), visible }),
    [stack, entry.key, visible],
  );
  const memory = useMemo<PageMemory>(
    () => ({
      get: (key) => entry.memory[key],
      set: (key, value) => {
        entry.memory[key] = value;
        stack.memoryChanged();
      },
    }),
    [stack, entry],
  );

  useEffect(() => {
    if (!leaving) return undefined;
    const timer = setTimeout(() => stack.finishLeaving(entry.key), LEAVE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [leaving, stack, entry.key]);

  const onAnimationEnd = (e: AnimationEvent<HTMLDivElement>) => {
    if (leaving && e.target === e.currentTarget) stack.finishLeaving(entry.key);
  };

  const className = [
    'vb-page',
    root && 'vb-page-root',
    !top && !leaving && 'vb-page-under',
    leaving && 'vb-page-leaving',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={className}
      inert={!visible}
      aria-hidden={!visible || undefined}
      onAnimationEnd={onAnimationEnd}
    >
      <PageHandleContext.Provider value={handle}>
        <PageRootContext.Provider value={root}>
          <PageMemoryContext.Provider value={memory}>
            <PageBoundary frame={framed}>
              <Suspense fallback={<div className="vb-page-pending" />}>{entry.element}</Suspense>
            </PageBoundary>
          </PageMemoryContext.Provider>
        </PageRootContext.Provider>
      </PageHandleContext.Provider>
    </div>
  );
}

/**
 * Renders a page stack: every page stays mounted (state and scroll kept), only the top one
 * is shown. `shown` is false while the whole stack is hidden (another tab, a covering page).
 */
export function PageStackView({ stack, shown }: { stack: PageStackModel; shown?: boolean }) {
  const parentShown = usePageShown();
  const isShown = shown ?? parentShown;
  const { entries, leaving } = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  const last = entries.length - 1;
  return (
    <PageStackContext.Provider value={stack}>
      <div className="vb-stack">
        {/* One keyed list, so that a page moving to the leaving set keeps its instance (no remount). */}
        {[
          ...entries.map((entry, i) => (
            <PageSlot
              key={entry.key}
              stack={stack}
              entry={entry}
              root={i === 0}
              top={i === last}
              leaving={false}
              shown={isShown}
            />
          )),
          ...leaving.map((entry) => (
            <PageSlot
              key={entry.key}
              stack={stack}
              entry={entry}
              root={false}
              top={false}
              leaving
              shown={isShown}
            />
          )),
        ]}
      </div>
    </PageStackContext.Provider>
  );
}

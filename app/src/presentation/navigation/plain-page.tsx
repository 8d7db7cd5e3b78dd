import { useRef, type ReactNode } from 'react';
import { useSavedScroll } from './page-memory';
import { usePage } from './page-stack';
import { useIsRootPage } from './page-position';
import './plain-page.css';

/**
 * A page with a title bar: a back arrow when it is not the root of its stack.
 * Tabs show it until their own root page is registered. A page whose back action has steps of
 * its own gives them as `onBack`, so that the arrow does what the system back does.
 */
export function PlainPage({
  title,
  children,
  onBack,
}: {
  title: string;
  children?: ReactNode;
  onBack?: () => void;
}) {
  const page = usePage();
  const canGoBack = !useIsRootPage();
  const scroller = useRef<HTMLElement>(null);
  useSavedScroll(scroller);
  return (
    <div className="ion-page vb-plain-page">
      <header className="vb-plain-bar">
        {canGoBack && (
          <button
            type="button"
            className="vb-plain-back"
            aria-label="Назад"
            onClick={() => (onBack ? onBack() : page.close())}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
            </svg>
          </button>
        )}
        <h1 className="vb-plain-title">{title}</h1>
      </header>
      <main ref={scroller} className="vb-plain-body">
        {children}
      </main>
    </div>
  );
}

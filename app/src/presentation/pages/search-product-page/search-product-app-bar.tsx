/*
 * Draws a page header whose back arrow and close action come from the navigation stack, while the
 * caller supplies the title or content and the actions.
 */
import { Ripple } from '../../widgets/ripple';
import type { ReactNode } from 'react';
import { useIsRootPage } from '../../navigation/page-position';
import { usePage } from '../../navigation/page-stack';
import './search-product.css';

/** The title bar of the product list and filter screens: back arrow, title or content, actions. */
export function SearchProductAppBar({
  title,
  children,
  actions,
}: {
  /**
   * Compared with undefined only, so an empty string still draws the heading; children appear just
   * when the title is left out.
   */
  title?: string;
  children?: ReactNode;
  actions?: ReactNode;
}) {
  const page = usePage();
  // The root page gets no arrow; elsewhere the arrow closes the page this bar was rendered in.
  const canGoBack = !useIsRootPage();
  return (
    <header className="vb-sp-bar">
      {canGoBack && (
        <button
          type="button"
          className="vb-sp-icon-button ion-activatable"
          aria-label="Назад"
          onClick={() => page.close()}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
          </svg>
          <Ripple />
        </button>
      )}
      {title !== undefined ? (
        <h1 className="vb-sp-bar-title">{title}</h1>
      ) : (
        <div className="vb-sp-bar-content">{children}</div>
      )}
      {actions}
    </header>
  );
}

import type { ReactNode } from 'react';
import './widget-basket-badge.css';

/** The basket icon with the number of basket lines at its upper right; the plain icon for 0. */
export function WidgetBasketBadge({ count, children }: { count: number; children: ReactNode }) {
  return (
    <span className="vb-badge-anchor">
      {children}
      {count > 0 && (
        <span className="vb-badge" data-testid="basket-badge" aria-hidden="true">
          {count}
        </span>
      )}
    </span>
  );
}

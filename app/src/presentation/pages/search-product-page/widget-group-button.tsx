import { Ripple } from '../../widgets/ripple';
import { Fragment, type ReactNode } from 'react';
import './search-product.css';

export interface WidgetGroupButtonProps {
  children: ReactNode[];
  onTap: (index: number) => void;
  /** Segments shown as not reacting (the tap still reaches `onTap`, which decides). */
  disabled?: readonly boolean[];
}

/** A rounded row of equally wide segments; a tap reports the segment's index. */
export function WidgetGroupButton({ children, onTap, disabled }: WidgetGroupButtonProps) {
  return (
    <div className="vb-group-button">
      {children.map((child, i) => (
        <Fragment key={i}>
          {i > 0 && <span className="vb-group-button-bar" aria-hidden="true" />}
          <button
            type="button"
            className="vb-group-button-segment ion-activatable"
            aria-disabled={disabled?.[i] || undefined}
            onClick={() => onTap(i)}
          >
            {child}
            {!disabled?.[i] && <Ripple />}
          </button>
        </Fragment>
      ))}
    </div>
  );
}

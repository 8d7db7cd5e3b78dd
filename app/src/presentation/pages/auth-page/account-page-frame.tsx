import type { ReactNode } from 'react';
import '../../navigation/plain-page.css';
import './account.css';

export interface AccountPageFrameProps {
  title: ReactNode;
  /** The back arrow's action; no arrow without it. */
  onBack?: () => void;
  /** Buttons at the right end of the title bar. */
  actions?: ReactNode;
  children?: ReactNode;
  /** The page's own root class, under which its styles stay. */
  className?: string;
}

/** The account screens' page: a title bar with an optional back arrow and actions, and a scrolling body. */
export function AccountPageFrame({ title, onBack, actions, children, className }: AccountPageFrameProps) {
  return (
    <div
      className={
        className
          ? `ion-page vb-plain-page vb-account-frame ${className}`
          : 'ion-page vb-plain-page vb-account-frame'
      }
    >
      <header className="vb-plain-bar">
        {onBack && (
          <button type="button" className="vb-plain-back" aria-label="Назад" onClick={onBack}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
            </svg>
          </button>
        )}
        {typeof title === 'string' ? <h1 className="vb-plain-title">{title}</h1> : title}
        {actions && <div className="vb-account-actions">{actions}</div>}
      </header>
      <main className="vb-plain-body">{children}</main>
    </div>
  );
}

import { Ripple } from './ripple';
import type { CSSProperties, ReactNode } from 'react';
import './button.css';

export interface ButtonProps {
  /** The caption: any content. */
  child: ReactNode;
  onTap: () => void;
  /** Inner space; 12 on every side when absent. */
  padding?: number | string;
  /** Background; the accent blue when absent. */
  color?: string;
  /** Width; the natural width when absent. */
  width?: number | string;
  /** A CSS border, e.g. "2px solid #2579A1". */
  border?: string;
  /** An accessible name when the caption is not text. */
  ariaLabel?: string;
  className?: string;
}

/** A rounded box with a centred caption; a tap calls `onTap`. */
export function Button({
  child,
  onTap,
  padding = 12,
  color = '#2579A1',
  width,
  border,
  ariaLabel,
  className,
}: ButtonProps) {
  const style: CSSProperties = { padding, background: color, border: border ?? 0, width };
  return (
    <button
      type="button"
      className={`app-button ion-activatable${className ? ` ${className}` : ''}`}
      style={style}
      aria-label={ariaLabel}
      onClick={onTap}
    >
      {child}
      <Ripple />
    </button>
  );
}

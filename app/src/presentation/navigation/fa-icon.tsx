import type { CSSProperties } from 'react';
import './fa-solid.css';

/** An icon of the solid icon font, by code point. Decorative: the control around it carries the label. */
export function FaIcon({
  code,
  size = 24,
  color,
  className,
}: {
  code: number;
  size?: number;
  color?: string;
  className?: string;
}) {
  const style: CSSProperties = { fontSize: size, width: size, height: size, color };
  return (
    <span className={className ? `vb-fa ${className}` : 'vb-fa'} style={style} aria-hidden="true">
      {String.fromCodePoint(code)}
    </span>
  );
}

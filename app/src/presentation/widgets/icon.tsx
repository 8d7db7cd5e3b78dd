import './icon.css';

export interface IconProps {
  /**
   * An icon of "ionicons/icons" (an SVG data address bundled with the app), or the text of an
   * ionicons SVG file (`<name>.svg?raw`): the first screen's icons come so, since the module of all
   * icons would bring along every icon the app uses anywhere.
   */
  icon: string;
  className?: string;
  'aria-hidden'?: boolean | 'true' | 'false';
}

interface IconMarkup {
  viewBox: string;
  inner: string;
}

const PREFIX = 'data:image/svg+xml;utf8,';
const parsed = new Map<string, IconMarkup>();

/** The view box and drawing of an icon's SVG, read once per icon. */
export function iconMarkup(icon: string): IconMarkup {
  const known = parsed.get(icon);
  if (known) return known;
  const text = icon.startsWith(PREFIX)
    ? decodeURIComponent(icon.slice(PREFIX.length))
    : icon.startsWith('<svg')
      ? icon.trim()
      : '';
  const root = /^<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(text);
  const viewBox = root ? /\bviewBox=['"]([^'"]*)['"]/.exec(root[1] ?? '')?.[1] : undefined;
  const markup = { viewBox: viewBox ?? '0 0 512 512', inner: root?.[2] ?? '' };
  parsed.set(icon, markup);
  return markup;
}

/**
 * An ionicons icon drawn inline: no custom element, shadow root or observer per icon, which
 * a list of hundreds of rows would otherwise pay for as each row scrolls into view.
 */
export function Icon({ icon, className, 'aria-hidden': ariaHidden }: IconProps) {
  const { viewBox, inner } = iconMarkup(icon);
  return (
    <svg
      className={className ? `vb-icon ${className}` : 'vb-icon'}
      viewBox={viewBox}
      aria-hidden={ariaHidden}
      focusable="false"
      // The drawing is one of the app's own bundled icons, never text from outside.
      dangerouslySetInnerHTML={{ __html: inner }}
    />
  );
}

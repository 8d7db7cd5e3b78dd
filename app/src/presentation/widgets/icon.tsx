import './icon.css';

export interface IconProps {
  /** An icon of "ionicons/icons": an SVG data address bundled with the app. */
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
  const text = icon.startsWith(PREFIX) ? decodeURIComponent(icon.slice(PREFIX.length)) : '';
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

// What the drawings' classes mean; a picture is its own document, without the page's styles.
const CLASS_ATTRIBUTES: Record<string, string> = {
  'ionicon-fill-none': "fill='none'",
  'ionicon-stroke-width': "stroke-width='32'",
};
const pictures = new Map<string, string>();

/** A CSS picture of an icon in one colour, made once per icon and colour. */
export function iconPicture(icon: string, color: string): string {
  const key = `${color} ${icon}`;
  const known = pictures.get(key);
  if (known) return known;
  const { viewBox, inner } = iconMarkup(icon);
  const drawing = inner.replace(/\sclass=(['"])([^'"]*)\1/g, (_all, _quote, names: string) =>
    names
      .split(/\s+/)
      .map((name) => CLASS_ATTRIBUTES[name])
      .filter(Boolean)
      .map((attribute) => ` ${attribute}`)
      .join(''),
  );
  const svg = `<svg xmlns='http://www.w3.org/2000/svg' viewBox='${viewBox}' fill='${color}' stroke='${color}'>${drawing}</svg>`;
  const picture = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
  pictures.set(key, picture);
  return picture;
}

/**
 * An icon painted as a picture of one colour, for controls repeated in every row of a list:
 * a plain box costs the browser far less to lay out and paint than an inline SVG.
 */
export function IconPicture({ icon, color, className }: { icon: string; color: string; className?: string }) {
  return (
    <span
      className={className ? `vb-icon-picture ${className}` : 'vb-icon-picture'}
      aria-hidden="true"
      style={{ backgroundImage: iconPicture(icon, color) }}
    />
  );
}

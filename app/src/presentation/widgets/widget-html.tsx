import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { openUrl } from '../../platform/device/open-url';
import { textOf } from '../../utilities/failure';
import { log } from '../../utilities/log';

/** Link schemes that may leave the app; everything else loses its address. */
const SAFE_LINK = /^(?:https?:|mailto:|tel:)/i;

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'link',
    'meta',
    'base',
    'template',
  ],
  FORBID_ATTR: ['style', 'action', 'formaction', 'srcdoc'],
  ALLOWED_URI_REGEXP: SAFE_LINK,
  ALLOW_DATA_ATTR: false,
};

let purifier: Purifier | undefined;

// An instance of our own, so that its hooks never affect another user of the library.
function getPurifier(): Purifier {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName !== 'A') return;
      const href = node.getAttribute('href')?.trim() ?? '';
      if (!SAFE_LINK.test(href)) {
        node.removeAttribute('href');
        return;
      }
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    });
  }
  return purifier;
}

/** The server's HTML made safe to show: no scripts, styles, forms, frames or handlers. */
export function sanitizeHtml(html: string): string {
  return getPurifier().sanitize(html, CONFIG);
}

export interface WidgetHtmlProps {
  html: string;
  className?: string;
}

/** HTML from the server, cleaned right before it reaches the page; its links open outside the app. */
export function WidgetHtml({ html, className }: WidgetHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (!href) return;
    openUrl('', href).catch((error: unknown) => log(textOf(error)));
  };

  return (
    <div
      className={className ? `vb-html ${className}` : 'vb-html'}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

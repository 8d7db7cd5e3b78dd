import { config } from '../internal/config';

/** What an `<img>` is given: `srcSet` and `sizes` only where the shop renders widths. */
export interface PictureSources {
  src: string;
  srcSet?: string;
  sizes?: string;
}

export interface WidthSetting {
  /** The query parameter of the width; empty: none. */
  param: string;
  widths: readonly number[];
  /** Only the shop's own pictures are asked for in a width: others are taken as they are. */
  shopOrigin: string;
  /** What relative addresses are resolved against. */
  base: string;
}

/**
 * The picture in each width the shop renders, for the browser to pick from by `sizes` (how wide
 * the picture is shown). A shop that ignores the width sends one picture for all: the box sets
 * the size it is shown at either way.
 */
export function pictureSources(
  src: string,
  sizes: string,
  setting: WidthSetting = defaultSetting(),
): PictureSources {
  if (src === '' || setting.param === '' || setting.widths.length === 0) return { src };
  let url: URL;
  try {
    url = new URL(src, setting.base);
  } catch {
    return { src };
  }
  // A drawing (SVG) is sharp at any width: one address keeps one copy of it.
  if (url.origin !== setting.shopOrigin || url.pathname.endsWith('.svg')) return { src };
  const srcSet = [...setting.widths]
    .sort((a, b) => a - b)
    .map((w) => {
      url.searchParams.set(setting.param, String(w));
      return `${url.href} ${w}w`;
    })
    .join(', ');
  return { src, srcSet, sizes };
}

let shopOrigin: string | undefined;

function defaultSetting(): WidthSetting {
  const base = typeof location === 'undefined' ? 'http://localhost/' : location.href;
  if (shopOrigin === undefined) {
    try {
      shopOrigin = new URL(config.shopApiUrl, base).origin;
    } catch {
      // A shop address that is no address has no pictures of its own.
      shopOrigin = '';
    }
  }
  return { param: config.imageWidthParam, widths: config.imageWidths, shopOrigin, base };
}

import type { HttpResponse } from '../../../platform/http/http-layer';
import { pictureSources } from '../../../utilities/picture-sources';
import { HelperHttp } from './http-helper';

let early: Promise<HttpResponse> | undefined;

/**
 * Sends the home page's "main" request from the first small module, while the rest of the app is
 * still downloading: the same request the home page's holder would send, taken by it later.
 * `bannerSizes`: how wide the first banner is shown, so that its early copy is of the page's width.
 */
export function sendMainEarly(path: string, bannerSizes: string): void {
  if (early) return;
  early = new HelperHttp().post(path);
  // Its failure belongs to the holder that takes it; until then it must not count as unhandled.
  early.then((answer) => fetchFirstBanner(answer, bannerSizes), () => undefined);
}

/**
 * The first banner is the first view's largest picture: its download starts with the answer,
 * while "news" is still to come and the page to be built; the page's picture then finds it cached.
 */
function fetchFirstBanner({ data }: HttpResponse, sizes: string): void {
  const advantages = typeof data === 'object' && data !== null ? (data as { advantage?: unknown }).advantage : undefined;
  const first: unknown = Array.isArray(advantages) ? advantages[0] : undefined;
  const src = typeof first === 'object' && first !== null ? (first as { background_img?: unknown }).background_img : undefined;
  if (typeof src !== 'string' || src === '' || typeof Image !== 'function') return;
  const sources = pictureSources(src, sizes);
  const picture = new Image();
  picture.fetchPriority = 'high';
  // Sizes before the candidates: the browser picks among them as the page's picture will.
  if (sources.srcSet !== undefined && sources.sizes !== undefined) {
    picture.sizes = sources.sizes;
    picture.srcset = sources.srcSet;
  }
  picture.src = src;
}

/** The early "main" answer, handed out once; later requests are sent as usual. */
export function takeEarlyMain(): Promise<HttpResponse> | undefined {
  const answer = early;
  early = undefined;
  return answer;
}

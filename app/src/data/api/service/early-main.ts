import type { HttpResponse } from '../../../platform/http/http-layer';
import { getExeptionForResult } from '../../../utilities/answer-check';
import { isObject } from '../../../utilities/json-object';
import { pictureSources } from '../../../utilities/picture-sources';
import { HelperHttp } from './http-helper';

/**
 * The home page's "main" and "news" sent by the first module, while the rest of the app is still
 * downloading: the same requests the home page's holder would send, which it takes instead.
 */
export class EarlyAnswers {
  private _main: Promise<HttpResponse> | undefined;
  // "news" follows an accepted "main" at once, still one after the other, so that the home page
  // has both answers by the time the rest of the app has run.
  private _news: Promise<HttpResponse> | undefined;
  // The early "news" belongs to the holder that took the early "main"; any later "main" drops it.
  private _newsClaimed = false;

  constructor(mainPath: string, newsPath?: string, bannerSizes?: string) {
    const main = new HelperHttp().post(mainPath);
    this._main = main;
    // Its failure belongs to the holder that takes it; until then it must not count as unhandled.
    main.then(
      (answer) => {
        fetchFirstBanner(answer, bannerSizes);
        if (newsPath !== undefined && isAccepted(answer)) this._sendNews(newsPath);
      },
      () => undefined,
    );
  }

  private _sendNews(path: string): void {
    // A microtask later: the first banner's download has started by then, and goes first.
    const news = Promise.resolve().then(() => new HelperHttp().post(path));
    news.catch(() => undefined);
    this._news = news;
  }

  /** The early "main" answer, handed out once; later requests are sent as usual. */
  takeMain(): Promise<HttpResponse> | undefined {
    const answer = this._main;
    this._main = undefined;
    this._newsClaimed = answer !== undefined;
    if (!this._newsClaimed) this._news = undefined;
    return answer;
  }

  /**
   * The early "news" answer, for the holder that took the early "main" and is now asking "news";
   * none when "main" was asked again meanwhile, or its answer was not accepted.
   */
  takeNews(): Promise<HttpResponse> | undefined {
    const answer = this._newsClaimed ? this._news : undefined;
    this._newsClaimed = false;
    this._news = undefined;
    return answer;
  }
}

/**
 * Sends the home page's "main" request from the first small module; when the answer is an object
 * without the shop's "error", "news" is sent right after it. `bannerSizes`: how wide the first
 * banner is shown, so that its early copy is of the page's width.
 */
export function sendMainEarly(mainPath: string, newsPath?: string, bannerSizes?: string): EarlyAnswers {
  return new EarlyAnswers(mainPath, newsPath, bannerSizes);
}

/** An object answer the holder's own check of the shop's "error" lets through. */
function isAccepted({ data }: HttpResponse): boolean {
  if (!isObject(data)) return false;
  try {
    getExeptionForResult(data);
    return true;
  } catch {
    return false;
  }
}

/**
 * The first banner is the first view's largest picture: its download starts with the answer,
 * while "news" is still to come and the page to be built; the page's picture then finds it cached.
 */
function fetchFirstBanner({ data }: HttpResponse, sizes: string | undefined): void {
  const advantages = isObject(data) ? data['advantage'] : undefined;
  const first: unknown = Array.isArray(advantages) ? advantages[0] : undefined;
  const src = isObject(first) ? first['background_img'] : undefined;
  if (typeof src !== 'string' || src === '' || typeof Image !== 'function') return;
  const sources = sizes === undefined ? { src } : pictureSources(src, sizes);
  const picture = new Image();
  picture.fetchPriority = 'high';
  // Sizes before the candidates: the browser picks among them as the page's picture will.
  if (sources.srcSet !== undefined && sources.sizes !== undefined) {
    picture.sizes = sources.sizes;
    picture.srcset = sources.srcSet;
  }
  picture.src = src;
}

import { createContext, useContext, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { pictureSources } from '../../utilities/picture-sources';
import { useAppServices } from '../navigation/app-services';
import { usePageShown } from '../navigation/page-stack';
import './widget-network-image.css';

export interface WidgetNetworkImageProps {
  src: string;
  alt: string;
  width?: number | string;
  height?: number | string;
  /**
   * How wide the picture is shown, as the `sizes` of an `<img>`: the shop's picture of that width
   * is fetched. A width in pixels by default, the whole view's for any other width.
   */
  sizes?: string;
  /** How the picture fills its box; contained when absent. */
  fit?: CSSProperties['objectFit'];
  /** What replaces a picture that failed: the grey picture icon, or the spinner. */
  failure?: 'icon' | 'spinner';
  className?: string;
  style?: CSSProperties;
  /**
   * A picture of the first view: inserted with its content and fetched at once, 'high' for the
   * one that is the largest paint, the others at low priority. The rest wait until they near the view.
   */
  eager?: boolean | 'high';
}

type Status = 'loading' | 'ready' | 'failed';

/** The centred 25 by 25 spinner of a picture in progress. */
function PictureSpinner() {
  return <span className="vb-net-image-spinner" role="progressbar" aria-label="Загрузка изображения" />;
}

/** A still ring: a picture not fetched yet (far off screen), or fetched for less than a moment. */
function PicturePlaceholder() {
  return <span className="vb-net-image-placeholder" aria-hidden="true" />;
}

const SPINNER_DELAY_MS = 400;

// One observer for every picture; the margin is the distance at which a lazy picture is fetched.
const nearListeners = new Map<Element, () => void>();
let nearObserver: IntersectionObserver | undefined;

function whenNear(el: Element, onNear: () => void): () => void {
  if (typeof IntersectionObserver !== 'function') {
    onNear();
    return () => undefined;
  }
  nearObserver ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const listener = nearListeners.get(entry.target);
        nearObserver?.unobserve(entry.target);
        nearListeners.delete(entry.target);
        listener?.();
      }
    },
    { rootMargin: '600px' },
  );
  nearListeners.set(el, onNear);
  nearObserver.observe(el);
  return () => {
    nearListeners.delete(el);
    nearObserver?.unobserve(el);
  };
}

/**
 * Set by a container that already knows when its pictures near the view (a group of list rows
 * the browser skips while far off screen): true once they do. Without it each picture watches
 * for itself, which costs a geometry check per picture on every frame of a scroll.
 */
export const PicturesNearContext = createContext<boolean | undefined>(undefined);

function BrokenPicture() {
  return (
    <svg
      width={32}
      height={32}
      viewBox="0 0 24 24"
      role="img"
      aria-label="Изображение недоступно"
      style={{ display: 'block' }}
    >
      <path
        fill="#757575"
        d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 16H5V5h14v14zm-5.04-6.71-2.75 3.54-1.96-2.36L6.5 17h11l-3.54-4.71z"
      />
    </svg>
  );
}

/**
 * A picture from the network, loaded lazily: a centred spinner while it loads,
 * a grey picture icon (or the spinner) when it cannot be loaded.
 */
export function WidgetNetworkImage({
  src,
  alt,
  width,
  height,
  sizes,
  fit = 'contain',
  failure = 'icon',
  className,
  style,
  eager = false,
}: WidgetNetworkImageProps) {
  const [state, setState] = useState<{ src: string; status: Status }>({
    src,
    status: src ? 'loading' : 'failed',
  });
  const img = useRef<HTMLImageElement>(null);
  const status: Status = state.src === src ? state.status : src ? 'loading' : 'failed';

  // The picture is fetched once it nears the view: the browser's own lazy loading fetches
  // pictures of rows it skips rendering (content-visibility) all at once.
  const box = useRef<HTMLDivElement>(null);
  const nearByContainer = useContext(PicturesNearContext);
  const [nearBySelf, setNear] = useState(false);
  const near = eager !== false || (nearByContainer ?? nearBySelf);
  // A covered page's pictures stop watching: each watched picture costs every frame of a scroll
  // on the page above a geometry check.
  const pageShown = usePageShown();
  const waiting = !near && nearByContainer === undefined && status === 'loading' && pageShown;
  useEffect(() => {
    const el = box.current;
    if (!waiting || !el) return undefined;
    return whenNear(el, () => setNear(true));
  }, [waiting]);

  // Pictures that arrive quickly never show the spinner: dozens of rings turning at once while
  // a list scrolls would cost the scroll its smoothness.
  // Kept per address, so that a new picture waits its own moment before the spinner.
  const [slowSrc, setSlowSrc] = useState<string>();
  const slow = slowSrc === src;
  const fetching = status === 'loading' && near;
  useEffect(() => {
    if (!fetching) return undefined;
    const timer = setTimeout(() => setSlowSrc(src), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [fetching, src]);

  // The database's download waits for the first view's pictures.
  const { firstView } = useAppServices();
  const holding = eager !== false && status === 'loading' && Boolean(src);
  useEffect(() => (holding ? firstView.holdForPicture() : undefined), [holding, firstView]);

  // A picture from the cache may be complete before React listens for its load event.
  useEffect(() => {
    const el = img.current;
    if (el?.complete && el.naturalWidth > 0) setState({ src, status: 'ready' });
  }, [src, near]);

  const sources = useMemo(
    () => pictureSources(src, sizes ?? (typeof width === 'number' ? `${width}px` : '100vw')),
    [src, sizes, width],
  );

  const centred: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div
      ref={box}
      className={className}
      style={{ position: 'relative', width, height, overflow: 'hidden', ...style }}
    >
      {src && near && status !== 'failed' && (
        <img
          ref={img}
          src={src}
          srcSet={sources.srcSet}
          sizes={sources.sizes}
          alt={alt}
          loading={eager === false ? 'lazy' : 'eager'}
          // The first view's other pictures yield to its largest one, the fonts and the answers.
          fetchPriority={eager === 'high' ? 'high' : eager ? 'low' : undefined}
          decoding="async"
          onLoad={() => setState({ src, status: 'ready' })}
          onError={() => setState({ src, status: 'failed' })}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: fit,
            // A first-view picture is drawn as it arrives: waiting for its load event to show it
            // would put the largest paint behind a busy main thread.
            opacity: status === 'ready' || eager !== false ? 1 : 0,
          }}
        />
      )}
      {status === 'loading' && (
        <div style={centred}>{near && slow ? <PictureSpinner /> : <PicturePlaceholder />}</div>
      )}
      {status === 'failed' && (
        <div style={centred}>{failure === 'icon' ? <BrokenPicture /> : <PictureSpinner />}</div>
      )}
    </div>
  );
}

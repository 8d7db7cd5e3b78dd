import { useEffect, useRef, type CSSProperties } from 'react';

export interface WidgetLottieProps {
  /** The animation's file name under "assets/lotties/", without ".json". */
  name: string;
  loop?: boolean;
  width?: number | string;
  height?: number | string;
  /** How the picture sits in its box (SVG preserveAspectRatio). */
  preserveAspectRatio?: string;
  className?: string;
  style?: CSSProperties;
}

const cache = new Map<string, Promise<unknown>>();

function loadData(name: string): Promise<unknown> {
  let data = cache.get(name);
  if (!data) {
    data = fetch(`${import.meta.env.BASE_URL}assets/lotties/${encodeURIComponent(name)}.json`).then((r) => {
      if (!r.ok) throw new Error(`${name}: ${r.status}`);
      return r.json() as Promise<unknown>;
    });
    // A failed load may succeed later.
    data.catch(() => cache.delete(name));
    cache.set(name, data);
  }
  return data;
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * A vector animation from "assets/lotties/". The player is loaded with the first animation shown,
 * so it never weighs on the first screen; with reduced motion only the first frame is shown.
 */
export function WidgetLottie({
  name,
  loop = true,
  width,
  height,
  preserveAspectRatio = 'xMidYMid meet',
  className,
  style,
}: WidgetLottieProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = box.current;
    if (!container) return undefined;
    let cancelled = false;
    let destroy: (() => void) | undefined;
    void Promise.all([import('lottie-web/build/player/lottie_light'), loadData(name)])
      .then(([module, data]) => {
        if (cancelled) return;
        const still = reducedMotion();
        const animation = module.default.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: !still,
          // The player fills in the data it is given: each animation gets its own copy.
          animationData: structuredClone(data),
          rendererSettings: { preserveAspectRatio, progressiveLoad: false },
        });
        if (still) animation.goToAndStop(0, true);
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => {
        console.log(`Анимация ${name} не загружена: ${String(error)}`);
      });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [name, loop, preserveAspectRatio]);

  return (
    <div
      ref={box}
      className={className}
      style={{ width, height, ...style }}
      aria-hidden="true"
      data-lottie={name}
    />
  );
}

import { useEffect, useRef, type ReactNode } from 'react';

export interface SliverAppBarDelegateProps {
  minHeight: number;
  maxHeight: number;
  children: ReactNode;
  className?: string;
}

async function scrollParent(el: HTMLElement): Promise<HTMLElement | Window> {
  const content = el.closest('ion-content') as
    (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
  if (content?.getScrollElement) return content.getScrollElement();
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return window;
}

/**
 * A pinned header of a scrolling page: it shrinks from `maxHeight` to `minHeight` as the page
 * scrolls and then stays at the top. Its content fills the whole header.
 */
export function SliverAppBarDelegate({
  minHeight,
  maxHeight,
  children,
  className,
}: SliverAppBarDelegateProps) {
  const marker = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const range = Math.max(0, maxHeight - minHeight);

  useEffect(() => {
    const start = marker.current;
    // A header that cannot shrink only stays pinned: nothing to follow.
    if (!start || range === 0) return undefined;
    let frame = 0;
    let scroller: HTMLElement | Window | undefined;
    let stopped = false;
    // The height follows the scroll directly on the element: no re-render of the content per frame.
    const update = () => {
      frame = 0;
      const box = inner.current;
      if (!box || !scroller) return;
      const top = scroller instanceof Window ? 0 : scroller.getBoundingClientRect().top;
      const scrolled = Math.min(range, Math.max(0, top - start.getBoundingClientRect().top));
      box.style.height = `${maxHeight - scrolled}px`;
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(update);
    };
    void scrollParent(start).then((el) => {
      if (stopped) return;
      scroller = el;
      el.addEventListener('scroll', onScroll, { passive: true });
      update();
    });
    return () => {
      stopped = true;
      if (frame) cancelAnimationFrame(frame);
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, [maxHeight, range]);

  return (
    <>
      <div ref={marker} style={{ height: 0 }} aria-hidden="true" />
      <div className={className} style={{ position: 'sticky', top: -range, height: maxHeight, zIndex: 10 }}>
        <div
          ref={inner}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: maxHeight,
            overflow: 'hidden',
          }}
        >
          {children}
        </div>
      </div>
    </>
  );
}

import { useEffect, useState } from 'react';
import { WidgetLottie } from './widget-lottie';
import './widget-cat-loading-view.css';

// Most loads end sooner, a start on a slow network included: the animation player and the cat
// are fetched only for a wait longer than this, when the page has nothing else to do, so that
// they never compete with the content that is about to arrive.
const CAT_AFTER_MS = 3000;

/** The full-page loading view: light dots at first, the looping cat when the wait goes on. */
export function WidgetCatLoadingView() {
  const [long, setLong] = useState(false);
  useEffect(() => {
    let idle: number | undefined;
    const timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function')
        idle = requestIdleCallback(() => setLong(true), { timeout: 1000 });
      else setLong(true);
    }, CAT_AFTER_MS);
    return () => {
      clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, []);

  return (
    <div
      role="status"
      aria-label="Загрузка"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minHeight: 150,
      }}
    >
      {long ? (
        <WidgetLottie name="cat_loading" width={150} height={150} />
      ) : (
        <div
          className="vb-cat-loading-dots"
          aria-hidden="true"
          style={{ width: 150, height: 150, alignItems: 'center', justifyContent: 'center' }}
        >
          <span />
          <span />
          <span />
        </div>
      )}
    </div>
  );
}

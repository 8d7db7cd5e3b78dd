import { useEffect, useState } from 'react';
import { WidgetLottie } from './widget-lottie';
import './widget-cat-loading-view.css';

// Most loads end sooner: the animation player is fetched only for a wait longer than this.
const CAT_AFTER_MS = 1000;

/** The full-page loading view: light dots at first, the looping cat when the wait goes on. */
export function WidgetCatLoadingView() {
  const [long, setLong] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLong(true), CAT_AFTER_MS);
    return () => clearTimeout(timer);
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
        <div className="vb-cat-loading-dots" aria-hidden="true" style={{ width: 150, height: 150, alignItems: 'center', justifyContent: 'center' }}>
          <span />
          <span />
          <span />
        </div>
      )}
    </div>
  );
}

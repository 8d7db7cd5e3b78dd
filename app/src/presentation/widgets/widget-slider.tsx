import { IonSpinner } from '@ionic/react';
import { Suspense } from 'react';
import { lazyPart } from '../navigation/page-boundary';

const WidgetSliderSwiper = lazyPart(() => import('./widget-slider-swiper'));

export interface WidgetSliderProps {
  /** Picture addresses, one per page. */
  images: readonly string[];
}

// 0.8 of the screen's width, but never more than half its height (a phone held sideways).
export const PICTURE_HEIGHT = 'min(80vw, 50vh)';

/** A looping carousel of pictures that advances by itself every 15 seconds. */
export function WidgetSlider({ images }: WidgetSliderProps) {
  const placeholder = (
    <div style={{ height: PICTURE_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <IonSpinner name="crescent" style={{ width: 25, height: 25 }} />
    </div>
  );
  return (
    <Suspense fallback={placeholder}>
      <WidgetSliderSwiper images={images} height={PICTURE_HEIGHT} />
    </Suspense>
  );
}

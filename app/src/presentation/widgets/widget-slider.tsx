import { IonSpinner } from '@ionic/react';
import { Suspense } from 'react';
import { lazyPart } from '../navigation/page-boundary';

const WidgetSliderSwiper = lazyPart(() => import('./widget-slider-swiper'));

export interface WidgetSliderProps {
  /** Picture addresses, one per page. */
  images: readonly string[];
}

const HEIGHT = '80vw';

/** A looping carousel of pictures that advances by itself every 15 seconds. */
export function WidgetSlider({ images }: WidgetSliderProps) {
  const placeholder = (
    <div style={{ height: HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <IonSpinner name="crescent" style={{ width: 25, height: 25 }} />
    </div>
  );
  return (
    <Suspense fallback={placeholder}>
      <WidgetSliderSwiper images={images} height={HEIGHT} />
    </Suspense>
  );
}

/*
 * Shows each picture as one swipeable slide of a carousel, all at the height passed in.
 */
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { WidgetNetworkImage } from './widget-network-image';

// Loaded on demand by WidgetSlider, so that the carousel library stays out of the first bundle.
export default function WidgetSliderSwiper({
  images,
  height,
}: {
  /**
   * An address may occur twice: the slide key begins with the index, which keeps the keys
   * distinct.
   */
  images: readonly string[];
  height: string;
}) {
  // A single picture neither loops nor advances; from two on, the slides move every 15 seconds,
  // even after a swipe.
  const looping = images.length > 1;
  return (
    <Swiper
      modules={[Autoplay]}
      loop={looping}
      speed={800}
      autoplay={looping ? { delay: 15000, disableOnInteraction: false } : false}
      style={{ width: '100%', height }}
    >
      {images.map((src, i) => (
        <SwiperSlide key={`${i}:${src}`}>
          <WidgetNetworkImage
            src={src}
            alt={`Фото ${i + 1} из ${images.length}`}
            width="100%"
            height={height}
            fit="contain"
            failure="spinner"
          />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

import { WidgetNetworkImage } from '../../widgets/widget-network-image';
import { PICTURE_HEIGHT, WidgetSlider } from '../../widgets/widget-slider';

/** One picture at full width, the carousel for two or more, a placeholder for none. */
export function WidgetProductPictures({ images, name }: { images: readonly string[]; name: string }) {
  const [first] = images;
  if (images.length >= 2) return <WidgetSlider images={images} />;
  // Without a picture the failed-picture icon stands in its place.
  return (
    <WidgetNetworkImage
      src={first ?? ''}
      alt={name}
      width="100%"
      height={PICTURE_HEIGHT}
      failure={first ? 'spinner' : 'icon'}
    />
  );
}

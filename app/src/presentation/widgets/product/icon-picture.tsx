/** The product widgets' repeated icons, each a small bitmap (product.css). */
export type IconPictureName = 'heart-off' | 'heart-on' | 'count-plus' | 'count-minus';

/**
 * An icon painted from a bitmap: a browser copies a bitmap when a list row is first shown,
 * where an SVG picture or an inline SVG would be drawn again on the main thread.
 */
export function IconPicture({ name }: { name: IconPictureName }) {
  return <span className={`vb-icon-picture vb-pic-${name}`} aria-hidden="true" />;
}

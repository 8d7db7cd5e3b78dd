/*
 * Renders one product as a compact card built around its chosen price variant. The price from
 * useChosenPrice decides the discount badge, while the selector below gets the full price list and
 * is left out when that list is empty. A click that bubbles up to the article pushes the product
 * page.
 */
import { memo } from 'react';
import { discountBadge } from '../../../domain/model/product/price-rules';
import type { Product } from '../../../domain/model/product/product';
import { useNavigator } from '../../navigation/page-stack';
import { routePage } from '../../navigation/routes';
import { WidgetNetworkImage } from '../widget-network-image';
import { SelectPriceProduct } from './select-price-product';
import { useChosenPrice } from './chosen-variant';
import { WidgetFavoriteButton } from './widget-favorite-button';
import { WidgetRatingBar } from './widget-rating-bar';
import './product.css';

// The picture's width in a cell of `.vb-cell`'s width (product.css).
const CELL_PICTURE_SIZES = 'calc(100vw / 2.7 - 20px)';

/** A narrow product cell of a horizontal block; a tap opens the product card. */
export const WidgetProductCell2 = memo(function WidgetProductCell2({
  product,
  eager = false,
}: {
  /**
   * memo compares this by reference: a product changed in place would not redraw the cell, so pass
   * a new object.
   */
  product: Product;
  /** In the first view: its picture is fetched with the page. */
  eager?: boolean;
}) {
  const navigator = useNavigator();
  const selectedPrice = useChosenPrice(product.id, product.prices);
  // Without a chosen price there is nothing to work a discount out from, and the badge is not
  // drawn.
  const badge = selectedPrice ? discountBadge(selectedPrice) : undefined;
  // Shared by the article and the name button. The button stops its click before calling this;
  // otherwise the click would bubble to the article and push the page twice.
  const open = () => void navigator.push(routePage('productItem', { product }));

  return (
    <article className="vb-cell" onClick={open}>
      <div className="vb-cell-picture">
        <WidgetNetworkImage
          src={product.image}
          alt=""
          width="calc(100% - 20px)"
          height={150}
          sizes={CELL_PICTURE_SIZES}
          eager={eager}
        />
        {badge && <span className="vb-discount">{badge}</span>}
        <div className="vb-cell-heart">
          <WidgetFavoriteButton productId={product.id} />
        </div>
      </div>
      <button type="button" className="vb-cell-name" onClick={(e) => (e.stopPropagation(), open())}>
        {product.name}
      </button>
      <WidgetRatingBar rating={product.rating} />
      {product.prices.length > 0 && (
        <SelectPriceProduct prices={product.prices} product={product} look="cell" />
      )}
    </article>
  );
});

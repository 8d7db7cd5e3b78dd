/*
 * Renders one product as a wide row, with a picture, texts, a heart and a last line that depends
 * on the price list. With prices it shows the variant selector; with none it offers a subscription
 * to the product's arrival instead. The chosen price feeds the discount badge, and a click that
 * bubbles up to the article pushes the product page.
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
import { WidgetSubscribeButton } from './widget-subscribe-button';
import './product.css';

/** A full-width product row of lists and favourites; a tap opens the product card. */
export const WidgetProductList = memo(function WidgetProductList({ product }: { product: Product }) {
  const navigator = useNavigator();
  const selectedPrice = useChosenPrice(product.id, product.prices);
  const badge = selectedPrice ? discountBadge(selectedPrice) : undefined;
  // The title button calls this after stopping its click, so the article's own handler does not
  // push a second page.
  const open = () => void navigator.push(routePage('productItem', { product }));

  // The title button shows additionalText; when that is empty, the product name becomes its label
  // so that the button still has an accessible name. Stars need a rating of at least 1: 0.8 would
  // be floored to no filled star, so the bar is left out.
  return (
    <article className="vb-product-row" onClick={open}>
      <div className="vb-product-row-picture">
        <WidgetNetworkImage src={product.image} alt="" width={100} height={120} />
        {badge && <span className="vb-discount">{badge}</span>}
      </div>
      <div className="vb-product-row-main">
        <button
          type="button"
          className="vb-product-row-title"
          aria-label={product.additionalText === '' ? product.name : undefined}
          onClick={(e) => (e.stopPropagation(), open())}
        >
          {product.additionalText}
        </button>
        <div className="vb-product-row-name-line">
          <div className="vb-product-row-name-box">
            <div className="vb-product-row-name">{product.name}</div>
            {product.rating >= 1 && <WidgetRatingBar rating={product.rating} />}
          </div>
          <WidgetFavoriteButton productId={product.id} />
        </div>
        {product.prices.length === 0 ? (
          <WidgetSubscribeButton productId={product.id} />
        ) : (
          <SelectPriceProduct prices={product.prices} product={product} look="row" />
        )}
      </div>
    </article>
  );
});

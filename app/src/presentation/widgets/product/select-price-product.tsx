/*
 * Draws the variant chips, price and basket controls of one product, and turns taps into basket
 * events. The chosen variant comes from a store shared by product id, and its id selects the
 * basket count to show. A tap on a chip changes that store, which renders this component again
 * with another price and count, even though `memo` skips renders for unchanged props. Plus, minus
 * and the count dialog build their events in the actions module and hand them to the basket
 * holder; no count is kept here.
 */
import { memo } from 'react';
import type { Price } from '../../../domain/model/product/price';
import {
  articleLine,
  canAddPack,
  oldPriceText,
  packSizeLine,
  piecesPerTap,
  shownPrice,
} from '../../../domain/model/product/price-rules';
import { BasketBloc } from '../../../domain/state/bloc/basket/basket-bloc';
import { useBloc } from '../../../domain/state/bloc/common/bloc-provider';
import { AppUtils } from '../../../utilities/app-utils';
import { IconPicture } from './icon-picture';
import { PricesList, type PriceLook } from './prices-list';
import { minusEvent, plusEvent, typedCountEvent, type BasketProduct } from './price-selector-actions';
import { useBasketCount } from './use-basket-count';
import { useChosenPrice } from './chosen-variant';
import './product.css';

export interface SelectPriceProductProps {
  prices: readonly Price[];
  /** Whose id, name and picture go into basket events. */
  product: BasketProduct;
  look: PriceLook;
}

/**
 * The price selector: variant chips, the price, and the basket count with minus and plus.
 * It only sends events to the basket holder and shows the counts the holder publishes.
 */
export const SelectPriceProduct = memo(function SelectPriceProduct({
  prices,
  product,
  look,
}: SelectPriceProductProps) {
  const basketBloc = useBloc(BasketBloc);
  const selectedPrice = useChosenPrice(product.id, prices);
  // With an empty `prices` there is no selected variant and the id is undefined; the controls and
  // price lines below are then not drawn.
  const count = useBasketCount(selectedPrice?.id);

  // `count` is the value from the render in which the dialog was opened. The answer is compared
  // with that one, even if the basket has changed while the dialog was up.
  const openCount = async (price: Price) => {
    const typed = await AppUtils.showDialogCount(count, price.quantity, piecesPerTap(price.partyMin));
    const event = typedCountEvent(product, price, count, typed);
    // There is no event when the dialog closed without a number or the count stayed the same.
    if (event) basketBloc.setEvent(event);
  };

  const control = (price: Price) => {
    const canAdd = canAddPack(price, count);
    return (
      <div className="vb-count">
        <button
          type="button"
          className="vb-count-button"
          aria-label="Убрать упаковку"
          onClick={() => basketBloc.setEvent(minusEvent(price))}
        >
          <IconPicture name="count-minus" />
        </button>
        <button
          type="button"
          className="vb-count-value"
          aria-label={`В корзине: ${count}. Изменить количество`}
          onClick={() => void openCount(price)}
        >
          {count}
        </button>
        <button
          type="button"
          className="vb-count-button"
          aria-label="Добавить упаковку"
          aria-disabled={!canAdd}
          onClick={() => {
            // `aria-disabled` only announces the state and the button still receives clicks, so
            // the limit has to be tested here too.
            if (canAdd) basketBloc.setEvent(plusEvent(product, price));
          }}
        >
          <IconPicture name="count-plus" />
        </button>
      </div>
    );
  };

  const price = selectedPrice;
  const old = price ? oldPriceText(price) : undefined;
  // A cell leaves out the pack line, and only the card shows the article. Undefined here means the
  // line is not drawn.
  const pack = price && look !== 'cell' ? packSizeLine(price) : undefined;
  const article = price && look === 'card' ? articleLine(price) : undefined;

  // Clicks stop at this box, so choosing a variant or changing the count does not also trigger a
  // click handler on an element around the selector.
  return (
    <div className={`vb-select-price vb-select-price-${look}`} onClick={(e) => e.stopPropagation()}>
      <PricesList productId={product.id} prices={prices} look={look} />
      {price && look === 'cell' && <div className="vb-select-price-line">{control(price)}</div>}
      {price && look !== 'cell' && (
        <div className="vb-select-price-line">
          <div className="vb-price-block">
            <span className="vb-price-now">{shownPrice(price)}</span>
            {old && <s className="vb-price-old">{old}</s>}
          </div>
          {control(price)}
        </div>
      )}
      {pack && <div className="vb-pack-line">{pack}</div>}
      {article && <div className="vb-article-line">{article}</div>}
    </div>
  );
});

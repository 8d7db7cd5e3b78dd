import type { Price } from '../../../domain/model/product/price';
import { shownPrice } from '../../../domain/model/product/price-rules';
import { chooseVariant, useChosenPrice } from './chosen-variant';

/** Where the selector is shown: the product card's panel, a narrow cell or a list row. */
export type PriceLook = 'card' | 'cell' | 'row';

export interface PricesListProps {
  productId: number;
  prices: readonly Price[];
  look: PriceLook;
}

/** The variant chips: a horizontal row, one chip per variant in server order. */
export function PricesList({ productId, prices, look }: PricesListProps) {
  const selectedId = useChosenPrice(productId, prices)?.id;
  return (
    <div className={`vb-price-chips vb-price-chips-${look}`} role="radiogroup" aria-label="Фасовка">
      {prices.map((price) => {
        const selected = price.id === selectedId;
        return (
          <button
            key={price.id}
            type="button"
            role="radio"
            aria-checked={selected}
            className={`vb-price-chip${selected ? ' vb-price-chip-selected' : ''}`}
            onClick={() => {
              if (!selected) chooseVariant(productId, price.id);
            }}
          >
            <span className="vb-price-chip-weight">{price.weight}</span>
            {look === 'cell' && <span className="vb-price-chip-price">{shownPrice(price)}</span>}
          </button>
        );
      })}
    </div>
  );
}

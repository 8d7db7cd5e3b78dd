import { useState } from 'react';
import type { Price } from '../../../domain/model/product/price';
import { shownPrice } from '../../../domain/model/product/price-rules';

/** Where the selector is shown: the product card's panel, a narrow cell or a list row. */
export type PriceLook = 'card' | 'cell' | 'row';

export interface PricesListProps {
  prices: readonly Price[];
  onSelect: (price: Price) => void;
  look: PriceLook;
}

/** The variant chips: a horizontal row, one chip per variant in server order. */
export function PricesList({ prices, onSelect, look }: PricesListProps) {
  // Chosen once, when first shown; new basket counts keep it.
  const [selectedId, setSelectedId] = useState(() => prices[0]?.id ?? 0);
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
              if (selected) return;
              setSelectedId(price.id);
              onSelect(price);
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

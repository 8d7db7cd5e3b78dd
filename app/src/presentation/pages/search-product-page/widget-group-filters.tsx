import { Ripple } from '../../widgets/ripple';
import { useState } from 'react';
import type { FilterGroup } from '../../../domain/model/search-product/filter-group';
import type { FilterValue } from '../../../domain/model/search-product/filter-value';
import { FaIcon } from '../../navigation/fa-icon';
import { useNavigator } from '../../navigation/page-stack';
import { routePage } from '../../navigation/routes';
import './search-product.css';

const ARROW = 0xf054;

/** Said of a value that, chosen with the rest of the selection, would find no product. */
export const NOTHING = 'нет товаров';

/** The shop counts the products each value would find with the rest of the selection. */
export const findsNothing = (value: FilterValue): boolean => !value.checked && value.count === 0;

/** A filter group: its title with the arrow to the full list, and a row of value chips. */
export function WidgetGroupFilters({
  group,
  onChange,
}: {
  group: FilterGroup;
  onChange: (value: FilterValue) => void;
}) {
  const navigator = useNavigator();
  const [, redraw] = useState(0);
  return (
    <section aria-label={group.name}>
      <div className="vb-filter-group-title">
        <span className="vb-filter-group-name">{group.name}</span>
        <button
          type="button"
          className="vb-sp-icon-button ion-activatable"
          aria-label={`Все значения: ${group.name}`}
          onClick={() => void navigator.push(routePage('productsFiltersList', { group }))}
        >
          <FaIcon code={ARROW} size={18} />
          <Ripple />
        </button>
      </div>
      <div className="vb-filter-chips">
        {group.values.map((value, i) => (
          <button
            key={`${i}:${value.key}`}
            type="button"
            className={`vb-filter-chip ion-activatable${findsNothing(value) ? ' vb-filter-chip-none' : ''}`}
            aria-pressed={value.checked}
            aria-description={findsNothing(value) ? NOTHING : undefined}
            onClick={() => {
              // The value belongs to the screen's filter: the next request carries the change.
              value.checked = !value.checked;
              redraw((n) => n + 1);
              onChange(value);
            }}
          >
            {value.name}
            <Ripple />
          </button>
        ))}
      </div>
    </section>
  );
}

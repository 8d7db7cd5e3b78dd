/*
 * Draws a filter group as a still picture of its title and chips, with each button disabled and no
 * callbacks taken, so the selection cannot change from here.
 */
import type { FilterGroup } from '../../../domain/model/search-product/filter-group';
import { FaIcon } from '../../navigation/fa-icon';
import './search-product.css';

/**
 * The same code the interactive group gives FaIcon, so the arrow stays in place while loading.
 */
const ARROW = 0xf054;

/** A filter group while its refinement runs: faded, not reacting. */
export function WidgetGroupFiltersLoading({ group }: { group: FilterGroup }) {
  // Chips still report value.checked through aria-pressed, so the selection stays readable. The
  // index in the key keeps keys distinct when two values share one.
  return (
    <section aria-label={group.name} aria-busy="true">
      <div className="vb-filter-group-title is-loading">
        <span className="vb-filter-group-name">{group.name}</span>
        <button
          type="button"
          className="vb-sp-icon-button"
          aria-label={`Все значения: ${group.name}`}
          disabled
        >
          <FaIcon code={ARROW} size={18} color="#757575" />
        </button>
      </div>
      <div className="vb-filter-chips">
        {group.values.map((value, i) => (
          <button
            key={`${i}:${value.key}`}
            type="button"
            className="vb-filter-chip is-loading"
            aria-pressed={value.checked}
            disabled
          >
            {value.name}
            <span className="vb-filter-chip-indicator" aria-hidden="true">
              <span />
              <span />
              <span />
              <span />
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}

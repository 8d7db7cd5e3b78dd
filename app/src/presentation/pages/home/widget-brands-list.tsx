/*
 * Lays the brands out as a strip under a heading with a button for the full list, keeping no state
 * and passing taps to the caller's handlers.
 */
import type { Brand } from '../../../domain/model/brand/brand';
import { WidgetBrandCell } from './widget-brand-cell';

export function WidgetBrandsList({
  brands,
  onTap,
  onAll,
}: {
  brands: readonly Brand[];
  onTap: (brand: Brand) => void;
  onAll: () => void;
}) {
  // The section is named through the heading's id, which therefore has to stay unique in the
  // document.
  return (
    <section className="vb-home-section" aria-labelledby="vb-brands-heading">
      <div className="vb-home-heading-row">
        <h2 id="vb-brands-heading" className="vb-home-heading">
          Бренды
        </h2>
        <button type="button" className="vb-home-all" onClick={onAll}>
          Все
        </button>
      </div>
      <div className="vb-home-strip vb-brands-strip">
        {brands.map((b) => (
          <WidgetBrandCell key={b.id} brand={b} onTap={onTap} />
        ))}
      </div>
    </section>
  );
}

import type { Block } from '../../../domain/model/block/block';
import { WidgetProductCell2 } from '../../widgets/product/widget-product-cell2';

/**
 * A product block of the home page; `cells` limits it to its first cells for a first frame, and
 * the first `eager` cells' pictures are fetched with the page.
 */
export function WidgetProductBlock({
  block,
  cells,
  eager = 0,
}: {
  block: Block;
  cells?: number;
  eager?: number;
}) {
  const items = cells === undefined ? block.items : block.items.slice(0, cells);
  return (
    <section className="vb-home-section" aria-label={block.name}>
      <h2 className="vb-home-heading">{block.name}</h2>
      <div className="vb-home-strip vb-product-strip">
        {items.map((p, i) => (
          <WidgetProductCell2 key={p.id} product={p} eager={i < eager} />
        ))}
      </div>
    </section>
  );
}

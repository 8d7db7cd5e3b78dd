import type { Block } from '../../../domain/model/block/block';
import { WidgetProductCell2 } from '../../widgets/product/widget-product-cell2';

export function WidgetProductBlock({ block }: { block: Block }) {
  return (
    <section className="vb-home-section" aria-label={block.name}>
      <h2 className="vb-home-heading">{block.name}</h2>
      <div className="vb-home-strip vb-product-strip">
        {block.items.map((p) => (
          <WidgetProductCell2 key={p.id} product={p} />
        ))}
      </div>
    </section>
  );
}

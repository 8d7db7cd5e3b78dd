/*
 * Draws one catalogue section as a row with its picture or initial, name and product count, and
 * gives the section to the caller on a tap.
 */
import { Ripple } from '../../widgets/ripple';
import type { Catalog } from '../../../domain/model/catalog/catalog';
import { WidgetNetworkImage } from '../../widgets/widget-network-image';

export function WidgetCatalogItem({
  catalog,
  onTap,
}: {
  catalog: Catalog;
  onTap: (catalog: Catalog) => void;
}) {
  // Only an empty image address selects the initial. It is hidden from screen readers because the
  // full name follows, so "Сад" is not read as "С Сад".
  return (
    <button type="button" className="vb-catalog-item ion-activatable" onClick={() => onTap(catalog)}>
      {catalog.image !== '' ? (
        <WidgetNetworkImage src={catalog.image} alt="" width={80} height={80} style={{ flex: 'none' }} />
      ) : (
        <span className="vb-catalog-initial" aria-hidden="true">
          {/* A whole character, even outside the basic plane; none for an empty name. */}
          {Array.from(catalog.name)[0] ?? ''}
        </span>
      )}
      <span className="vb-catalog-name">{catalog.name}</span>
      <span className="vb-catalog-count">{catalog.productCount}</span>
      <Ripple />
    </button>
  );
}

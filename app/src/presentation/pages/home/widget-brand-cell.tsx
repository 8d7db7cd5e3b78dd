/*
 * Draws one brand as a tappable logo and hands the whole brand to the caller's handler.
 */
import { Ripple } from '../../widgets/ripple';
import type { Brand } from '../../../domain/model/brand/brand';
import { WidgetNetworkImage } from '../../widgets/widget-network-image';

export function WidgetBrandCell({ brand, onTap }: { brand: Brand; onTap: (brand: Brand) => void }) {
  // The picture's alt is empty, so this label is the button's only accessible name.
  return (
    <button
      type="button"
      className="vb-brand-cell ion-activatable"
      aria-label={brand.name}
      onClick={() => onTap(brand)}
    >
      <WidgetNetworkImage src={brand.image} alt="" width={70} height={70} />
      <Ripple />
    </button>
  );
}

/*
 * Draws one menu card with its icon, name and text, and returns the whole menu entry to the caller
 * on a tap.
 */
import { Ripple } from '../../widgets/ripple';
import type { Menu } from '../../../domain/model/main/menu';
import { WidgetNetworkImage } from '../../widgets/widget-network-image';

export function WidgetMenuItem({
  menu,
  onTap,
  eager = false,
}: {
  menu: Menu;
  onTap: (menu: Menu) => void;
  /**
   * The menu strip sets this for indexes 0 to 3 and clears it from the fifth card on.
   */
  eager?: boolean;
}) {
  return (
    <button type="button" className="vb-menu-card ion-activatable" onClick={() => onTap(menu)}>
      <WidgetNetworkImage src={menu.icon} alt="" width={80} height={80} failure="spinner" eager={eager} />
      <span className="vb-menu-card-name">{menu.name}</span>
      <span className="vb-menu-card-text">{menu.text}</span>
      <Ripple />
    </button>
  );
}

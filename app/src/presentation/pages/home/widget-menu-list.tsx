import type { Menu } from '../../../domain/model/main/menu';
import { WidgetMenuItem } from './widget-menu-item';

// The cards a phone shows before the strip is swiped.
const FIRST_VIEW = 4;

export function WidgetMenuList({ menu, onTap }: { menu: readonly Menu[]; onTap: (menu: Menu) => void }) {
  return (
    <section className="vb-home-strip vb-menu-strip" aria-label="Меню">
      {menu.map((m, i) => (
        <WidgetMenuItem key={m.id} menu={m} onTap={onTap} eager={i < FIRST_VIEW} />
      ))}
    </section>
  );
}

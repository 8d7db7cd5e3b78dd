import type { Menu } from '../../../domain/model/main/menu';
import { WidgetMenuItem } from './widget-menu-item';

export function WidgetMenuList({ menu, onTap }: { menu: readonly Menu[]; onTap: (menu: Menu) => void }) {
  return (
    <section className="vb-home-strip vb-menu-strip" aria-label="Меню">
      {menu.map((m) => (
        <WidgetMenuItem key={m.id} menu={m} onTap={onTap} />
      ))}
    </section>
  );
}

/*
 * Draws a fixed table of rows as buttons, each leading to one page. The row's data drives the tap:
 * its key selects the route, and its inSheet flag decides whether that page is opened in a sheet
 * or pushed on the navigator.
 */
import { Icon } from './icon';
import { call, chevronForward, heartOutline, informationCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { config } from '../../internal/config';
import { FaIcon } from '../navigation/fa-icon';
import { useNavigator } from '../navigation/page-stack';
import { routePage } from '../navigation/routes';
import { openSheet } from '../navigation/sheets';
import './standart-menu.css';

interface Row {
  /**
   * Passed unchanged to routePage and also used as the React key, so a key must name a route and
   * appear once in ROWS.
   */
  key: 'favorites' | 'contacts' | 'addInfo' | 'appInfo';
  title: string;
  icon: ReactNode;
  /** Pushed in the current tab, or shown in a sheet. */
  inSheet: boolean;
  /**
   * Takes the place of the forward arrow at the row's end; a row without it gets the arrow.
   */
  trailing?: ReactNode;
}

const ACCENT = '#f85d62';
const HAND_POINTER = 0xf25a;

/**
 * Built once when the module loads, so renders share the icon elements and the version text. The
 * order here is the order on the screen.
 */
const ROWS: readonly Row[] = [
  { key: 'favorites', title: 'Избранное', icon: <Icon icon={heartOutline} />, inSheet: false },
  { key: 'contacts', title: 'Контакты', icon: <Icon icon={call} />, inSheet: true },
  {
    key: 'addInfo',
    title: 'Дополнительная информация',
    icon: <Icon icon={informationCircleOutline} />,
    inSheet: false,
  },
  {
    key: 'appInfo',
    title: 'О приложении',
    icon: <FaIcon code={HAND_POINTER} size={22} color={ACCENT} />,
    inSheet: true,
    trailing: <span className="vb-menu-version">v. {config.versionName}</span>,
  },
];

/** The secondary destinations of the profile tab: favourites, contacts, information, about. */
export function StandartMenu() {
  const navigator = useNavigator();
  const open = (row: Row) => {
    const page = routePage(row.key);
    if (row.inSheet) void openSheet(page, { label: row.title });
    else void navigator.push(page);
  };
  return (
    <nav className="vb-menu" aria-label="Меню">
      {ROWS.map((row) => (
        <button key={row.key} type="button" className="vb-menu-row" onClick={() => open(row)}>
          <span className="vb-menu-icon" aria-hidden="true">
            {row.icon}
          </span>
          <span className="vb-menu-title">{row.title}</span>
          {row.trailing ?? <Icon className="vb-menu-arrow" icon={chevronForward} aria-hidden="true" />}
        </button>
      ))}
    </nav>
  );
}

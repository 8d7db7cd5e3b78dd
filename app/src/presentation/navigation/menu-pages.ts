import type { ReactElement } from 'react';

/** The destinations of the profile menu. */
export type MenuPageKey = 'favorites' | 'contacts' | 'addInfo' | 'appInfo';

const factories = new Map<MenuPageKey, () => ReactElement>();

/** Registers the page a menu row opens; a row without a page does nothing. */
export function registerMenuPage(key: MenuPageKey, create: () => ReactElement): void {
  factories.set(key, create);
}

export function createMenuPage(key: MenuPageKey): ReactElement | undefined {
  return factories.get(key)?.();
}

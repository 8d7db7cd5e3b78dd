import type { ProductBig } from '../../../domain/model/product/product-big';

/** The tabs of the product card. */
export const KEY_TAB = {
  PROPERTIES: 'PROPERTIES',
  DESCRIPTION: 'DESCRIPTION',
  COMPOSITION: 'COMPOSITION',
  FOOD: 'FOOD',
  COMMENTS: 'COMMENTS',
} as const;
export type KEY_TAB = (typeof KEY_TAB)[keyof typeof KEY_TAB];

/**
 * Adds the tabs that `p` has to `tabs` (insertion order; a key already there keeps its place)
 * and returns the tab to show: `current`, or the first tab when none is chosen yet.
 */
export function addTabs(
  tabs: Map<KEY_TAB, string>,
  p: ProductBig,
  current: KEY_TAB | undefined,
): KEY_TAB | undefined {
  const put = (key: KEY_TAB, title: string) => {
    if (!tabs.has(key)) tabs.set(key, title);
  };
  if (p.properties.length > 0) put(KEY_TAB.PROPERTIES, 'Свойства');
  put(KEY_TAB.DESCRIPTION, 'Описание');
  put(KEY_TAB.COMPOSITION, 'Состав');
  if (p.food !== '') put(KEY_TAB.FOOD, 'Питание');
  put(KEY_TAB.COMMENTS, 'Отзывы');
  return current ?? tabs.keys().next().value;
}

/** Below this the page counts as scrolled to the top. */
const TOP = 10;

/**
 * The price panel after a scroll to `position`: hidden while the page scrolls down, shown again
 * only at the top. Returns whether it is shown and the position to remember.
 */
export function panelAfterScroll(
  shown: boolean,
  lastPosition: number,
  position: number,
): { shown: boolean; lastPosition: number } {
  const whole = Math.trunc(position);
  let next = shown;
  if (whole < TOP) next = true;
  else if (whole > lastPosition) next = false;
  return { shown: next, lastPosition: whole };
}

/** The empty texts of the tabs whose content may be missing. */
export const EMPTY_TAB_TEXT = {
  DESCRIPTION: 'Описание пока нет.\nМы работаем над этим.',
  COMPOSITION: 'Состав отсутствует.\nМы работаем над этим.',
  FOOD: 'Рекомендации по кормлению отсутствуют.\nМы работаем над этим.',
  COMMENTS: 'Комментарии отсутствуют.\nВы можете быть первым кто оставит\nсвой отзыв о данном товаре!',
} as const;

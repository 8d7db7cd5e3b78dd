/**
 * Defines the catalogue's section tree as a flat list and answers which sections lie above a given
 * one. Rows are linked through parentId, with 0 marking a top-level section, and ancestorsOf
 * climbs those links with a lookup by id at each step. Product families refer to the same ids, so
 * an id has to change in both places. The tree is at most three levels deep, and the list is only
 * read here.
 */
export interface SeedSection {
  /**
   * Must be unique, because a lookup stops at the first match. The digits happen to extend the
   * parent's id, as 1, 11 and 111 do, but the code relies on parentId alone.
   */
  id: number;
  /**
   * Either 0 or the id of another row. No section may use 0 as its own id, since that value ends
   * the climb.
   */
  parentId: number;
  /**
   * Not unique: dry food appears under both cats and dogs, so identify a section by id.
   */
  name: string;
  /** Pictured sections get a generated SVG; the others show the app's initial letter. */
  pictured: boolean;
}

// Ids are fixed: the app's tests and the home menu refer to them.
export const SECTIONS: SeedSection[] = [
  { id: 1, parentId: 0, name: 'Кошки', pictured: true },
  { id: 11, parentId: 1, name: 'Корм для кошек', pictured: true },
  { id: 111, parentId: 11, name: 'Сухой корм', pictured: true },
  { id: 112, parentId: 11, name: 'Влажный корм', pictured: true },
  { id: 113, parentId: 11, name: 'Ветеринарная диета', pictured: false },
  { id: 12, parentId: 1, name: 'Лакомства для кошек', pictured: true },
  { id: 13, parentId: 1, name: 'Наполнители', pictured: true },
  { id: 131, parentId: 13, name: 'Комкующиеся', pictured: false },
  { id: 132, parentId: 13, name: 'Древесные', pictured: false },
  { id: 133, parentId: 13, name: 'Силикагелевые', pictured: false },
  { id: 14, parentId: 1, name: 'Игрушки для кошек', pictured: true },
  { id: 15, parentId: 1, name: 'Когтеточки и домики', pictured: false },
  { id: 2, parentId: 0, name: 'Собаки', pictured: true },
  { id: 21, parentId: 2, name: 'Корм для собак', pictured: true },
  { id: 211, parentId: 21, name: 'Сухой корм', pictured: true },
  { id: 212, parentId: 21, name: 'Влажный корм', pictured: true },
  { id: 213, parentId: 21, name: 'Ветеринарная диета', pictured: false },
  { id: 22, parentId: 2, name: 'Лакомства для собак', pictured: true },
  { id: 221, parentId: 22, name: 'Косточки и жевательные', pictured: false },
  { id: 222, parentId: 22, name: 'Печенье и снеки', pictured: false },
  { id: 23, parentId: 2, name: 'Амуниция', pictured: true },
  { id: 231, parentId: 23, name: 'Ошейники', pictured: false },
  { id: 232, parentId: 23, name: 'Поводки и рулетки', pictured: false },
  { id: 24, parentId: 2, name: 'Игрушки для собак', pictured: true },
  { id: 3, parentId: 0, name: 'Грызуны', pictured: true },
  { id: 31, parentId: 3, name: 'Корм для грызунов', pictured: true },
  { id: 311, parentId: 31, name: 'Для кроликов', pictured: false },
  { id: 312, parentId: 31, name: 'Для хомяков', pictured: false },
  { id: 313, parentId: 31, name: 'Для шиншилл и дегу', pictured: false },
  { id: 32, parentId: 3, name: 'Сено и подстилки', pictured: true },
  { id: 33, parentId: 3, name: 'Клетки и домики', pictured: false },
  { id: 4, parentId: 0, name: 'Птицы', pictured: true },
  { id: 41, parentId: 4, name: 'Корм для птиц', pictured: true },
  { id: 411, parentId: 41, name: 'Для попугаев', pictured: false },
  { id: 412, parentId: 41, name: 'Для канареек', pictured: false },
  { id: 42, parentId: 4, name: 'Клетки и аксессуары', pictured: false },
  { id: 5, parentId: 0, name: 'Рыбы', pictured: true },
  { id: 51, parentId: 5, name: 'Корм для рыб', pictured: true },
  { id: 511, parentId: 51, name: 'Хлопья', pictured: false },
  { id: 512, parentId: 51, name: 'Гранулы и таблетки', pictured: false },
  { id: 52, parentId: 5, name: 'Аквариумы', pictured: true },
  { id: 53, parentId: 5, name: 'Оборудование', pictured: true },
  { id: 531, parentId: 53, name: 'Фильтры', pictured: false },
  { id: 532, parentId: 53, name: 'Обогреватели и освещение', pictured: false },
];

/**
 * Despite the name, the result starts with the section itself and runs up to the root: 111 gives
 * 111, 11, 1, and a top-level id gives just itself.
 */
export function ancestorsOf(sectionId: number): number[] {
  const out: number[] = [];
  // An unknown id finds nothing, so the loop is skipped and the result is empty rather than an
  // error.
  let current = SECTIONS.find((s) => s.id === sectionId);
  // Ends only when the chain reaches 0 or a parent that is not in the list, so the links must
  // never form a circle.
  while (current) {
    out.push(current.id);
    const parentId = current.parentId;
    // Testing for 0 first saves a pointless search through the whole list at the root.
    current = parentId === 0 ? undefined : SECTIONS.find((s) => s.id === parentId);
  }
  return out;
}

/**
 * Supplies the fixed table of pet-goods makers that the seeded shop is built on. The product
 * generator filters BRANDS by species, draws one maker for a product, and copies the maker's name
 * and country into the product's texts and filter values. It also derives a feed class from the
 * maker's id. There is no logic here, so an edited row takes effect through what the generator
 * makes of it.
 */
export type Species = 'cat' | 'dog' | 'rodent' | 'bird' | 'fish';

/**
 * Each species needs at least one maker that lists it, because the generator draws from the
 * filtered list without checking for an empty one. Fish, for instance, has five: ids 8, 12, 24, 35
 * and 36.
 */
export interface SeedBrand {
  /**
   * The id also decides the feed class through its remainder on division by four, so renumbering a
   * maker can move its goods to another class: id 6 gives 2, id 7 gives 3.
   */
  id: number;
  name: string;
  /**
   * Set for ids 1 to 6. Product generation does not read it, so these makers get no extra weight
   * in the draw.
   */
  top: boolean;
  /**
   * The generator tests this with includes, so the order inside the list has no effect there.
   */
  species: Species[];
  /**
   * Used verbatim as a filter value, so two spellings of one country would become two separate
   * choices.
   */
  country: string;
}

// Invented makers. A few begin with a digit or a lower-case letter on purpose: the app groups brands by first character.
export const BRANDS: SeedBrand[] = [
  { id: 1, name: 'Barkwood', top: true, species: ['dog'], country: 'Канада' },
  { id: 2, name: 'Purrvella', top: true, species: ['cat'], country: 'Италия' },
  { id: 3, name: 'Хвостатый гурман', top: true, species: ['cat', 'dog'], country: 'Россия' },
  { id: 4, name: 'Nordpaw', top: true, species: ['cat', 'dog'], country: 'Финляндия' },
  { id: 5, name: 'Мурлыкин двор', top: true, species: ['cat'], country: 'Россия' },
  { id: 6, name: 'Felicorra', top: true, species: ['cat'], country: 'Франция' },
  { id: 7, name: '3 усика Фарм', top: false, species: ['cat', 'dog'], country: 'Россия' },
  { id: 8, name: '7 Морей', top: false, species: ['fish'], country: 'Россия' },
  { id: 9, name: '1st Bowl', top: false, species: ['cat', 'dog'], country: 'Сербия' },
  { id: 10, name: 'zoobrik', top: false, species: ['rodent', 'bird', 'cat', 'dog'], country: 'Польша' },
  { id: 11, name: 'pelikorm', top: false, species: ['cat', 'dog', 'rodent'], country: 'Китай' },
  { id: 12, name: 'Aquarelle Fish', top: false, species: ['fish'], country: 'Германия' },
  { id: 13, name: 'Биолапка', top: false, species: ['cat', 'dog'], country: 'Россия' },
  { id: 14, name: 'Canimora', top: false, species: ['dog'], country: 'Испания' },
  { id: 15, name: 'Dolce Miagolio', top: false, species: ['cat'], country: 'Италия' },
  { id: 16, name: 'Ёжик и Сено', top: false, species: ['rodent'], country: 'Россия' },
  { id: 17, name: 'Fluffnest', top: false, species: ['cat', 'rodent'], country: 'Чехия' },
  { id: 18, name: 'Granovita Pet', top: false, species: ['rodent', 'bird'], country: 'Бельгия' },
  { id: 19, name: 'Грызунок', top: false, species: ['rodent'], country: 'Россия' },
  { id: 20, name: 'Harvest Paws', top: false, species: ['dog'], country: 'США' },
  { id: 21, name: 'Игривый хвост', top: false, species: ['cat', 'dog'], country: 'Россия' },
  { id: 22, name: 'Kormilla', top: false, species: ['cat', 'dog'], country: 'Россия' },
  { id: 23, name: 'Lapinet', top: false, species: ['rodent'], country: 'Франция' },
  { id: 24, name: 'Морская звезда', top: false, species: ['fish'], country: 'Россия' },
  { id: 25, name: 'Nutriflock', top: false, species: ['bird'], country: 'Нидерланды' },
  { id: 26, name: 'Oatlynn Farm', top: false, species: ['dog', 'cat'], country: 'Ирландия' },
  { id: 27, name: 'Пёрышко', top: false, species: ['bird'], country: 'Россия' },
  { id: 28, name: 'Quillby', top: false, species: ['bird', 'rodent'], country: 'Великобритания' },
  { id: 29, name: 'Родные просторы', top: false, species: ['dog', 'cat'], country: 'Россия' },
  { id: 30, name: 'Silvermane', top: false, species: ['dog'], country: 'Швеция' },
  { id: 31, name: 'Тёплый дом', top: false, species: ['cat', 'dog', 'rodent', 'bird'], country: 'Россия' },
  { id: 32, name: 'Urbanpaw', top: false, species: ['dog', 'cat'], country: 'Германия' },
  { id: 33, name: 'Velvet Whisker', top: false, species: ['cat'], country: 'Великобритания' },
  { id: 34, name: 'Wildmoor', top: false, species: ['dog', 'cat'], country: 'Канада' },
  { id: 35, name: 'Ясный взор', top: false, species: ['fish', 'bird'], country: 'Россия' },
  { id: 36, name: 'Aquaterra Lab', top: false, species: ['fish'], country: 'Япония' },
];

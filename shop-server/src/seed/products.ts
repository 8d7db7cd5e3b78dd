/*
 * Builds the seeded catalogue in memory: products with variants, prices, filter values, texts and
 * reviews. `LEAVES` describes each section, `leavesUntil` hands the sections out one or more
 * times, and `generateProducts` makes each section's products by drawing from the tables here and
 * from the brands. One generator with a fixed seed supplies all the draws, so the same code gives
 * the same catalogue. It also means that adding, removing or moving a single draw changes what
 * comes after it. The function returns plain objects and stores nothing.
 */
import { Prng } from '../util.js';
import { BRANDS, type SeedBrand, type Species } from './brands.js';

/**
 * One variant of a product. Zero has a meaning in several fields: no crossed-out price, no
 * discount badge, or nothing in stock.
 */
export interface SeedPrice {
  id: number;
  /**
   * The label shown for the variant, not necessarily a weight: it may be "1 шт.", "S" or a volume.
   */
  weight: string;
  /**
   * Also the basis for the variant's price, so it is filled in for toys and collars as well.
   */
  grams: number;
  price: number;
  oldPrice: number;
  /**
   * A percentage for the badge. It can be set without `oldPrice`, and `oldPrice` without it.
   */
  discount: number;
  /**
   * 1, or the pack size for goods sold by the pack; the generated stock is then a multiple of it.
   */
  partyMin: number;
  quantity: number;
  /**
   * Empty for roughly one variant in seven.
   */
  article: string;
}

/**
 * `text` is already wrapped in a paragraph tag, like the product texts.
 */
export interface SeedComment {
  author: string;
  date: Date;
  rating: number;
  text: string;
}

/**
 * `prices` may be empty, `composition` and `food` are empty for goods that aren't food, and
 * `rating` is 0 when there are no reviews.
 */
export interface SeedProduct {
  id: number;
  sectionId: number;
  brandId: number;
  name: string;
  additionalText: string;
  description: string;
  composition: string;
  food: string;
  imageCount: number;
  popularity: number;
  /**
   * An age in days and not a date, so the generated value doesn't depend on the day it is made.
   */
  createdDaysAgo: number;
  /** Filter values by group name. */
  values: Record<string, string[]>;
  prices: SeedPrice[];
  comments: SeedComment[];
  rating: number;
}

// Filter groups in the order the filter screen lists them.
export const GROUPS = [
  'Бренд',
  'Возраст',
  'Размер породы',
  'Вкус',
  'Особенности',
  'Класс корма',
  'Страна производства',
  'Материал',
] as const;
/**
 * Derived from the list above, so a new group needs adding only there. `values` is keyed by plain
 * strings, though, and the compiler won't catch a misspelt group name in it.
 */
export type GroupName = (typeof GROUPS)[number];

/**
 * `name` is the filter value; `with` is the ready phrase for the product's name, since Russian
 * changes the noun's ending.
 */
interface Taste {
  name: string;
  with: string;
}

const MEAT: Taste[] = [
  { name: 'Курица', with: 'с курицей' },
  { name: 'Индейка', with: 'с индейкой' },
  { name: 'Говядина', with: 'с говядиной' },
  { name: 'Ягнёнок', with: 'с ягнёнком' },
  { name: 'Лосось', with: 'с лососем' },
  { name: 'Тунец', with: 'с тунцом' },
  { name: 'Кролик', with: 'с кроликом' },
  { name: 'Утка', with: 'с уткой' },
];
/**
 * Found by its exact name: renaming that entry in `MEAT` would let it back into the dog list.
 * Seven of the eight remain, and one is added.
 */
const DOG_MEAT: Taste[] = [
  ...MEAT.filter((t) => t.name !== 'Тунец'),
  { name: 'Оленина', with: 'с олениной' },
];
const PLANTS: Taste[] = [
  { name: 'Травы', with: 'с травами' },
  { name: 'Овощи', with: 'с овощами' },
  { name: 'Фрукты', with: 'с фруктами' },
];

/**
 * `name` goes to the age filter and `phrase` into the product's name and description.
 */
interface Age {
  name: string;
  phrase: string;
}
const CAT_AGES: Age[] = [
  { name: 'Котята', phrase: 'для котят' },
  { name: 'Взрослые', phrase: 'для взрослых кошек' },
  { name: 'Пожилые', phrase: 'для кошек старше 7 лет' },
];
const DOG_AGES: Age[] = [
  { name: 'Щенки', phrase: 'для щенков' },
  { name: 'Взрослые', phrase: 'для взрослых собак' },
  { name: 'Пожилые', phrase: 'для собак старше 7 лет' },
];

/**
 * The order of a leaf's variants matters: products take a run of neighbours, and the first one
 * taken is the reference for the prices of the rest.
 */
type Variant = [label: string, grams: number];

/**
 * One section and the recipe for its products. When an optional list is missing, both the value
 * and its random draw are skipped.
 */
interface Leaf {
  section: number;
  /**
   * Decides which brands may appear. At least one brand has to cover the species, or there is
   * nothing to pick from.
   */
  species: Species;
  /**
   * Products made on one pass over the sections; further passes make as many again.
   */
  count: number;
  kind: string;
  variants: Variant[];
  /**
   * Upper bound of the random number of variants, capped once more by the length of `variants`.
   */
  maxVariants: number;
  /** Price range of the first variant. */
  base: [number, number];
  /**
   * Product lines, joined to the brand's name. A short list makes repeated names, and so series
   * numbers, more likely.
   */
  lines: string[];
  /**
   * Switches on the composition and feeding texts, and for cats and dogs the food class as well.
   */
  food: boolean;
  ages?: Age[];
  tastes?: Taste[];
  /**
   * Audience wording for sections without `ages`; where an age is drawn, its phrase is used
   * instead.
   */
  phrase?: string[];
  features?: string[];
  materials?: string[];
  /**
   * Adds one to three breed sizes to the filter values.
   */
  sizes?: boolean;
  /** Share of products sold in packs of this many pieces. */
  pack?: [size: number, share: number];
}

/**
 * Values of the "Особенности" filter, of which a product gets one or two.
 */
const CAT_FEATURES = [
  'Для стерилизованных',
  'Чувствительное пищеварение',
  'Беззерновой',
  'Контроль веса',
  'Выведение шерсти',
];
const DOG_FEATURES = [
  'Чувствительное пищеварение',
  'Беззерновой',
  'Контроль веса',
  'Гипоаллергенный',
  'Для активных',
];
/**
 * Used for the veterinary diets of both cats and dogs.
 */
const VET_FEATURES = [
  'Мочекаменная болезнь',
  'Почечная диета',
  'Гастроинтестинал',
  'Гипоаллергенный',
  'Контроль веса',
];
const MATERIALS = ['Резина', 'Текстиль', 'Сизаль', 'Нейлон', 'Кожа', 'Пластик', 'Дерево'];

/**
 * One pass makes 374 products. The order counts, because all sections share one run of random
 * draws and ids: a section inserted in the middle changes those after it, while one added at the
 * end leaves the first pass before it as it was.
 */
const LEAVES: Leaf[] = [
  {
    section: 111,
    species: 'cat',
    count: 40,
    kind: 'Сухой корм',
    variants: [
      ['400 г', 400],
      ['1,5 кг', 1500],
      ['4 кг', 4000],
      ['10 кг', 10000],
    ],
    maxVariants: 4,
    base: [290, 690],
    lines: [
      'Adult',
      'Kitten',
      'Sterile',
      'Indoor',
      'Sensitive',
      'Senior',
      'Light',
      'Hairball',
      'Original',
      'Nature',
    ],
    food: true,
    ages: CAT_AGES,
    tastes: MEAT,
    features: CAT_FEATURES,
  },
  {
    section: 112,
    species: 'cat',
    count: 30,
    kind: 'Влажный корм',
    variants: [
      ['85 г', 85],
      ['400 г', 400],
    ],
    maxVariants: 2,
    base: [45, 95],
    lines: ['Паштет', 'Кусочки в соусе', 'Кусочки в желе', 'Мусс', 'Суп'],
    food: true,
    ages: CAT_AGES,
    tastes: MEAT,
    features: CAT_FEATURES,
    pack: [12, 0.4],
  },
  {
    section: 113,
    species: 'cat',
    count: 15,
    kind: 'Ветеринарная диета',
    variants: [
      ['400 г', 400],
      ['1,5 кг', 1500],
      ['3 кг', 3000],
    ],
    maxVariants: 3,
    base: [590, 990],
    lines: ['Urinary', 'Renal', 'Gastro', 'Hypo', 'Weight'],
    food: true,
    ages: CAT_AGES,
    tastes: MEAT,
    features: VET_FEATURES,
  },
  {
    section: 12,
    species: 'cat',
    count: 20,
    kind: 'Лакомство',
    variants: [
      ['50 г', 50],
      ['80 г', 80],
      ['200 г', 200],
    ],
    maxVariants: 3,
    base: [69, 199],
    lines: ['Подушечки с начинкой', 'Колбаски', 'Хрустящие снеки', 'Паштет-лакомство', 'Палочки'],
    food: true,
    ages: CAT_AGES,
    tastes: MEAT,
    pack: [6, 0.2],
  },
  {
    section: 131,
    species: 'cat',
    count: 12,
    kind: 'Наполнитель',
    variants: [
      ['5 л', 3000],
      ['10 л', 6000],
      ['20 л', 12000],
    ],
    maxVariants: 3,
    base: [290, 490],
    lines: ['Комкующийся бентонит', 'Ультра без запаха', 'С ароматом лаванды', 'Мелкая фракция'],
    food: false,
    features: ['Без запаха', 'С ароматом', 'Антибактериальный'],
  },
  {
    section: 132,
    species: 'cat',
    count: 8,
    kind: 'Наполнитель',
    variants: [
      ['6 л', 4000],
      ['15 л', 9000],
    ],
    maxVariants: 2,
    base: [190, 390],
    lines: ['Древесные гранулы', 'Сосновый', 'Кедровый'],
    food: false,
    features: ['Без запаха', 'С ароматом'],
  },
  {
    section: 133,
    species: 'cat',
    count: 8,
    kind: 'Наполнитель',
    variants: [
      ['3,8 л', 1600],
      ['7,6 л', 3200],
    ],
    maxVariants: 2,
    base: [390, 690],
    lines: ['Силикагель классик', 'Кристаллы', 'Силикагель с индикатором'],
    food: false,
    features: ['Без запаха', 'Антибактериальный'],
  },
  {
    section: 14,
    species: 'cat',
    count: 15,
    kind: 'Игрушка',
    variants: [
      ['1 шт.', 80],
      ['Набор 3 шт.', 240],
    ],
    maxVariants: 2,
    base: [99, 590],
    lines: [
      'Мышка с мятой',
      'Удочка-дразнилка',
      'Мячик-погремушка',
      'Тоннель шуршащий',
      'Интерактивный трек',
      'Рыбка с валерианой',
      'Пёрышко на палочке',
    ],
    food: false,
    materials: MATERIALS,
  },
  {
    section: 15,
    species: 'cat',
    count: 8,
    kind: 'Когтеточка',
    variants: [['1 шт.', 3000]],
    maxVariants: 1,
    base: [890, 5990],
    lines: [
      'Когтеточка-столбик',
      'Когтеточка угловая',
      'Домик-когтеточка',
      'Комплекс «Башня»',
      'Лежанка на когтеточке',
    ],
    food: false,
    materials: ['Сизаль', 'Текстиль', 'Дерево'],
  },
  {
    section: 211,
    species: 'dog',
    count: 40,
    kind: 'Сухой корм',
    variants: [
      ['800 г', 800],
      ['2,5 кг', 2500],
      ['12 кг', 12000],
      ['15 кг', 15000],
    ],
    maxVariants: 4,
    base: [390, 890],
    lines: [
      'Adult',
      'Puppy',
      'Active',
      'Senior',
      'Sensitive',
      'Light',
      'Mini',
      'Maxi',
      'Original',
      'Grain Free',
    ],
    food: true,
    ages: DOG_AGES,
    tastes: DOG_MEAT,
    features: DOG_FEATURES,
    sizes: true,
  },
  {
    section: 212,
    species: 'dog',
    count: 25,
    kind: 'Влажный корм',
    variants: [
      ['100 г', 100],
      ['400 г', 400],
      ['850 г', 850],
    ],
    maxVariants: 3,
    base: [59, 129],
    lines: ['Паштет', 'Кусочки в соусе', 'Рагу', 'Консервы мясные'],
    food: true,
    ages: DOG_AGES,
    tastes: DOG_MEAT,
    features: DOG_FEATURES,
    sizes: true,
    pack: [6, 0.35],
  },
  {
    section: 213,
    species: 'dog',
    count: 12,
    kind: 'Ветеринарная диета',
    variants: [
      ['2 кг', 2000],
      ['7 кг', 7000],
      ['12 кг', 12000],
    ],
    maxVariants: 3,
    base: [1290, 1990],
    lines: ['Urinary', 'Renal', 'Gastro', 'Hypo', 'Joint'],
    food: true,
    ages: DOG_AGES,
    tastes: DOG_MEAT,
    features: VET_FEATURES,
  },
  {
    section: 221,
    species: 'dog',
    count: 15,
    kind: 'Лакомство',
    variants: [
      ['1 шт.', 60],
      ['5 шт.', 300],
      ['200 г', 200],
    ],
    maxVariants: 3,
    base: [79, 349],
    lines: ['Косточка из жил', 'Палочки жевательные', 'Рога оленя', 'Уши говяжьи', 'Трахея сушёная'],
    food: true,
    ages: DOG_AGES,
    tastes: DOG_MEAT,
    sizes: true,
    pack: [10, 0.2],
  },
  {
    section: 222,
    species: 'dog',
    count: 12,
    kind: 'Лакомство',
    variants: [
      ['100 г', 100],
      ['250 г', 250],
      ['500 г', 500],
    ],
    maxVariants: 3,
    base: [99, 259],
    lines: ['Печенье с сыром', 'Бисквиты для дрессировки', 'Снеки', 'Мини-косточки'],
    food: true,
    ages: DOG_AGES,
    tastes: DOG_MEAT,
  },
  {
    section: 231,
    species: 'dog',
    count: 8,
    kind: 'Ошейник',
    variants: [
      ['S', 80],
      ['M', 100],
      ['L', 120],
      ['XL', 150],
    ],
    maxVariants: 4,
    base: [390, 1490],
    lines: ['Ошейник кожаный', 'Ошейник светоотражающий', 'Ошейник с адресником', 'Ошейник нейлоновый'],
    food: false,
    materials: ['Кожа', 'Нейлон', 'Текстиль'],
    sizes: true,
  },
  {
    section: 232,
    species: 'dog',
    count: 8,
    kind: 'Поводок',
    variants: [
      ['3 м', 200],
      ['5 м', 300],
      ['8 м', 450],
    ],
    maxVariants: 3,
    base: [490, 1990],
    lines: ['Рулетка ленточная', 'Поводок нейлоновый', 'Поводок-перестёжка', 'Рулетка тросовая'],
    food: false,
    materials: ['Нейлон', 'Кожа', 'Пластик'],
    sizes: true,
  },
  {
    section: 24,
    species: 'dog',
    count: 12,
    kind: 'Игрушка',
    variants: [
      ['S', 100],
      ['M', 150],
      ['L', 220],
    ],
    maxVariants: 3,
    base: [149, 790],
    lines: [
      'Канат с узлами',
      'Мяч прыгучий',
      'Пищалка «Утка»',
      'Фрисби мягкая',
      'Кольцо для апорта',
      'Игрушка-головоломка',
    ],
    food: false,
    materials: MATERIALS,
    sizes: true,
  },
  {
    section: 311,
    species: 'rodent',
    count: 8,
    kind: 'Корм',
    variants: [
      ['500 г', 500],
      ['900 г', 900],
      ['2 кг', 2000],
    ],
    maxVariants: 3,
    base: [149, 290],
    lines: ['Классика', 'Премиум-микс', 'Витамин+', 'Луговые травы'],
    food: true,
    tastes: PLANTS,
    phrase: ['для кроликов', 'для декоративных кроликов'],
  },
  {
    section: 312,
    species: 'rodent',
    count: 8,
    kind: 'Корм',
    variants: [
      ['400 г', 400],
      ['800 г', 800],
    ],
    maxVariants: 2,
    base: [99, 219],
    lines: ['Классика', 'Зерновой микс', 'Витамин+', 'Орешки'],
    food: true,
    tastes: PLANTS,
    phrase: ['для хомяков', 'для джунгариков'],
  },
  {
    section: 313,
    species: 'rodent',
    count: 6,
    kind: 'Корм',
    variants: [
      ['500 г', 500],
      ['1 кг', 1000],
    ],
    maxVariants: 2,
    base: [229, 390],
    lines: ['Классика', 'Горные травы', 'Премиум'],
    food: true,
    tastes: PLANTS,
    phrase: ['для шиншилл', 'для дегу'],
  },
  {
    section: 32,
    species: 'rodent',
    count: 8,
    kind: 'Сено и подстилка',
    variants: [
      ['500 г', 500],
      ['1 кг', 1000],
      ['3 кг', 3000],
    ],
    maxVariants: 3,
    base: [89, 249],
    lines: ['Сено луговое', 'Сено альпийское', 'Подстилка древесная', 'Подстилка кукурузная'],
    food: false,
  },
  {
    section: 33,
    species: 'rodent',
    count: 5,
    kind: 'Клетка',
    variants: [['1 шт.', 5000]],
    maxVariants: 1,
    base: [1490, 6990],
    lines: ['Клетка «Простор»', 'Домик деревянный', 'Клетка двухэтажная', 'Переноска'],
    food: false,
    materials: ['Пластик', 'Дерево'],
  },
  {
    section: 411,
    species: 'bird',
    count: 10,
    kind: 'Корм',
    variants: [
      ['500 г', 500],
      ['1 кг', 1000],
    ],
    maxVariants: 2,
    base: [129, 290],
    lines: ['Зерновая смесь', 'Премиум-микс', 'Витамин+', 'Фруктовый'],
    food: true,
    tastes: PLANTS,
    phrase: ['для волнистых попугаев', 'для средних попугаев', 'для крупных попугаев'],
  },
  {
    section: 412,
    species: 'bird',
    count: 6,
    kind: 'Корм',
    variants: [
      ['400 г', 400],
      ['800 г', 800],
    ],
    maxVariants: 2,
    base: [119, 239],
    lines: ['Зерновая смесь', 'Для пения', 'Витамин+'],
    food: true,
    tastes: PLANTS,
    phrase: ['для канареек', 'для экзотических птиц'],
  },
  {
    section: 42,
    species: 'bird',
    count: 6,
    kind: 'Аксессуар',
    variants: [['1 шт.', 800]],
    maxVariants: 1,
    base: [190, 4990],
    lines: ['Клетка для попугая', 'Жёрдочка деревянная', 'Купалка', 'Качели с колокольчиком'],
    food: false,
    materials: ['Пластик', 'Дерево'],
  },
  {
    section: 511,
    species: 'fish',
    count: 8,
    kind: 'Корм',
    variants: [
      ['100 мл', 20],
      ['250 мл', 50],
      ['1 л', 200],
    ],
    maxVariants: 3,
    base: [119, 249],
    lines: ['Хлопья основные', 'Хлопья для окраса', 'Хлопья с водорослями'],
    food: true,
    phrase: ['для всех видов рыб', 'для золотых рыбок', 'для тропических рыб'],
  },
  {
    section: 512,
    species: 'fish',
    count: 6,
    kind: 'Корм',
    variants: [
      ['100 мл', 40],
      ['250 мл', 100],
    ],
    maxVariants: 2,
    base: [149, 299],
    lines: ['Гранулы тонущие', 'Таблетки донные', 'Гранулы для цихлид'],
    food: true,
    phrase: ['для донных рыб', 'для цихлид', 'для всех видов рыб'],
  },
  {
    section: 52,
    species: 'fish',
    count: 5,
    kind: 'Аквариум',
    variants: [
      ['30 л', 8000],
      ['60 л', 14000],
      ['100 л', 22000],
    ],
    maxVariants: 3,
    base: [3490, 5990],
    lines: ['Аквариум панорамный', 'Аквариум прямоугольный', 'Аквариум с крышкой'],
    food: false,
  },
  {
    section: 531,
    species: 'fish',
    count: 5,
    kind: 'Фильтр',
    variants: [['1 шт.', 800]],
    maxVariants: 1,
    base: [690, 3990],
    lines: ['Фильтр внутренний', 'Фильтр внешний', 'Фильтр-аэратор'],
    food: false,
  },
  {
    section: 532,
    species: 'fish',
    count: 5,
    kind: 'Оборудование',
    variants: [['1 шт.', 600]],
    maxVariants: 1,
    base: [390, 2990],
    lines: ['Обогреватель с терморегулятором', 'Светильник LED', 'Термометр'],
    food: false,
  },
];

const AUTHORS = [
  'Анна',
  'Мария К.',
  'Дмитрий',
  'Ольга Петрова',
  'Сергей',
  'Екатерина',
  'Илья',
  'Наталья',
  'Алексей В.',
  'Юлия',
  'Татьяна',
  'Павел',
  'Виктория',
  'Игорь',
  'Светлана М.',
];
/**
 * For ratings of 4 and 5; the list below serves 2 and 3, so text and stars agree.
 */
const GOOD = [
  'Питомец в восторге, берём уже не первый раз.',
  'Отличное качество за свои деньги.',
  'Доставили быстро, упаковка целая.',
  'Съедает всё до последней крошки.',
  'Шерсть стала заметно лучше.',
  'Рекомендую, хороший состав.',
];
const MIXED = [
  'В целом неплохо, но хотелось бы упаковку с замком.',
  'Нравится не всем нашим питомцам.',
  'Цена могла бы быть пониже.',
  'Нормально, но запах сильный.',
];
/**
 * Picked by the brand's id modulo the length: id 6 gives index 2, "Суперпремиум". Adding or
 * reordering entries moves brands to other classes.
 */
const CLASSES = ['Эконом', 'Премиум', 'Суперпремиум', 'Холистик'];

function priceFor(base: number, firstGrams: number, grams: number): number {
  // The exponent below 1 makes larger packs cheaper per gram. From 300 for 400 g, a pack of 1500 g
  // comes to about 923, where a straight proportion would give 1125.
  const raw = base * Math.pow(grams / firstGrams, 0.85);
  // Rounds to tens and takes one off, so prices end in 9: 923 becomes 919, and the first variant's
  // 300 becomes 299. Nothing costs less than 39.
  return Math.max(39, Math.round(raw / 10) * 10 - 1);
}

/**
 * The form that follows "для", used in descriptions when a product has neither an age nor an
 * audience phrase.
 */
function speciesWord(s: Species): string {
  return { cat: 'кошек', dog: 'собак', rodent: 'грызунов', bird: 'птиц', fish: 'рыб' }[s];
}

/** The sections' leaves, then again while the catalogue holds fewer than `atLeast` products. */
function* leavesUntil(atLeast: number, products: readonly SeedProduct[]): Generator<Leaf> {
  // The body runs before the test, so even `atLeast` 0 gives one full pass. The test reads the
  // array that `generateProducts` fills while this generator is paused, and only after a whole
  // pass: asking for 500 gives two passes, 748 products.
  do yield* LEAVES;
  while (products.length < atLeast);
}

/**
 * The seeded catalogue; with `atLeast`, its sections are filled again (repeated names get a
 * series number) until it holds that many products, for trying long lists.
 */
export function generateProducts(atLeast = 0): SeedProduct[] {
  // The seed fixes the whole catalogue. `atLeast` doesn't touch the draws, so a longer catalogue
  // begins with the same 374 products as the short one.
  const rnd = new Prng(20240611);
  const products: SeedProduct[] = [];
  // Shared by all sections and passes, which makes names unique across the catalogue.
  const names = new Set<string>();
  // Raised by 1 to 3 before each product, so product ids have gaps; variant ids run on without
  // any.
  let productId = 1000;
  let priceId = 50000;
  // Set per brand before the loop, so that all foods of one brand share a class.
  const brandClass = new Map<number, string>(
    BRANDS.map((b) => [b.id, CLASSES[b.id % CLASSES.length] ?? 'Премиум']),
  );

  for (const leaf of leavesUntil(atLeast, products)) {
    const brands: SeedBrand[] = BRANDS.filter((b) => b.species.includes(leaf.species));
    for (let i = 0; i < leaf.count; i++) {
      productId += rnd.int(1, 3);
      const brand = rnd.pick(brands);
      const line = rnd.pick(leaf.lines);
      const age = leaf.ages ? rnd.pick(leaf.ages) : undefined;
      const taste = leaf.tastes ? rnd.pick(leaf.tastes) : undefined;
      // The age's phrase comes first, and then the section's own list is not drawn from at all.
      // Sections with neither leave the phrase out of the name.
      const phrase = age?.phrase ?? (leaf.phrase ? rnd.pick(leaf.phrase) : undefined);
      const parts = [`${brand.name} ${line}`];
      if (phrase) parts.push(phrase);
      if (taste) parts.push(taste.with);
      let name = parts.join(', ');
      // Each attempt starts from `parts` and not from the last name, so suffixes don't pile up:
      // the third product with one name gets "(серия 3)" alone.
      for (let n = 2; names.has(name); n++) name = `${parts.join(', ')} (серия ${n})`;
      names.add(name);

      // The country is the one filter value set for each product. The brand is not repeated here,
      // as `brandId` carries it.
      const values: Record<string, string[]> = { 'Страна производства': [brand.country] };
      if (age) values['Возраст'] = [age.name];
      if (taste) values['Вкус'] = [taste.name];
      if (leaf.features) values['Особенности'] = rnd.pickSome(leaf.features, rnd.int(1, 2));
      if (leaf.food && (leaf.species === 'cat' || leaf.species === 'dog'))
        values['Класс корма'] = [brandClass.get(brand.id) ?? 'Премиум'];
      if (leaf.materials) values['Материал'] = [rnd.pick(leaf.materials)];
      if (leaf.sizes) values['Размер породы'] = rnd.pickSome(['Мелкие', 'Средние', 'Крупные'], rnd.int(1, 3));

      // A few products are sold out for good and have no variant at all.
      const noVariants = rnd.chance(0.04);
      // Stays empty for about one product in 25; such a product still gets its reviews and texts.
      const prices: SeedPrice[] = [];
      if (!noVariants) {
        // Drawn evenly from 1 up to the leaf's maximum, so small and full ranges are equally
        // likely.
        const nVariants = Math.min(leaf.variants.length, leaf.maxVariants, rnd.int(1, leaf.maxVariants));
        // Picks where the run of neighbours starts. With four variants and two wanted the start is
        // 0, 1 or 2; start 1 on dry cat food gives 1,5 кг and 4 кг.
        const start = rnd.int(0, leaf.variants.length - nVariants);
        const chosen = leaf.variants.slice(start, start + nVariants);
        // The price of the first variant chosen, whichever it is, and not of the leaf's first.
        const base = rnd.int(leaf.base[0], leaf.base[1]);
        const firstGrams = chosen[0]?.[1] ?? 1;
        // Drawn once per product, so all its variants are sold in the same pack size. Wet cat food
        // comes in twelves in about 40% of cases.
        const pack = leaf.pack && rnd.chance(leaf.pack[1]) ? leaf.pack[0] : 1;
        // One draw for all the variants, so they share the kind of sale: 22% have a badge and an
        // old price, 3% only an old price, 3% only a badge, and the rest none.
        const saleKind = rnd.next();
        for (const [label, grams] of chosen) {
          priceId += 1;
          const price = priceFor(base, firstGrams, grams);
          let discount = 0;
          let oldPrice = 0;
          if (saleKind < 0.22) {
            // The percentage is drawn per variant, so sizes of one product may differ in it.
            discount = rnd.pick([5, 10, 15, 20, 25]);
            // Works back from the selling price, which stays as it is: 299 at 20% gives 299 / 0.8
            // = 373.75, so 374 is crossed out.
            oldPrice = Math.round(price / (1 - discount / 100));
          } else if (saleKind < 0.25) {
            // 299 becomes 334.88 and is rounded to 330.
            oldPrice = Math.round((price * 1.12) / 10) * 10; // crossed-out price without a badge
          } else if (saleKind < 0.28) {
            discount = 7; // badge without a crossed-out price
          }
          const soldOut = rnd.chance(0.07);
          // Packed goods get 1 to 8 whole packs, so packs of 12 have 12 to 96 pieces. Of the
          // single goods about one in ten is nearly gone, with 1 to 3 left.
          const quantity = soldOut
            ? 0
            : pack > 1
              ? pack * rnd.int(1, 8)
              : rnd.int(1, 10) === 1
                ? rnd.int(1, 3)
                : rnd.int(5, 60);
          prices.push({
            id: priceId,
            weight: label,
            grams,
            price,
            oldPrice,
            discount,
            partyMin: pack,
            quantity,
            article: rnd.chance(0.85) ? `VB-${String(rnd.int(100000, 999999))}` : '',
          });
        }
      }

      const comments: SeedComment[] = [];
      // About 30% of products have no reviews, the others 1 to 6.
      const nComments = rnd.chance(0.3) ? 0 : rnd.int(1, 6);
      for (let c = 0; c < nComments; c++) {
        // Three in four reviews give 4 or 5, the others 2 or 3; a rating of 1 does not occur.
        const rating = rnd.chance(0.75) ? rnd.int(4, 5) : rnd.int(2, 3);
        // Months count from 0, so 0 to 10 is January to November. Days stop at 28, which exists in
        // every month, so no date spills over into the next.
        comments.push({
          author: rnd.pick(AUTHORS),
          date: new Date(2025, rnd.int(0, 10), rnd.int(1, 28), rnd.int(8, 22), rnd.int(0, 59)),
          rating,
          text: `<p>${rating >= 4 ? rnd.pick(GOOD) : rnd.pick(MIXED)}</p>`,
        });
      }
      // Newest first, since the dates were drawn in no order.
      comments.sort((a, b) => b.date.getTime() - a.date.getTime());
      // The rounded mean of the reviews above: 5, 4 and 2 give 3.67, so 4. The length is tested
      // first because an empty list would divide by zero.
      const rating =
        comments.length > 0 ? Math.round(comments.reduce((s, c) => s + c.rating, 0) / comments.length) : 0;

      // Falls back to the species, so a toy for cats reads "для кошек".
      const who = phrase ?? `для ${speciesWord(leaf.species)}`;
      const description = [
        `<p><b>${brand.name} ${line}</b> — ${leaf.kind.toLowerCase()} ${who}${taste ? ` ${taste.with}` : ''}.</p>`,
        '<ul>',
        leaf.food
          ? '<li>Сбалансированный состав с витаминами и минералами</li>'
          : '<li>Прочные и безопасные материалы</li>',
        leaf.food ? '<li>Без искусственных красителей</li>' : '<li>Легко чистится</li>',
        `<li>Производство: ${brand.country}</li>`,
        '</ul>',
      ].join('');
      // The figures are random draws too, made only for food, and the first only when there is a
      // taste. Editing them out of the text would shift the products that follow.
      const composition = leaf.food
        ? `<p>${taste ? `${taste.name} (${rnd.int(18, 40)} %), ` : ''}рис, кукуруза, животный жир, свекольный жом, рыбий жир, минеральные вещества, витамины A, D3, E.</p><p>Белок ${rnd.int(26, 38)} %, жир ${rnd.int(10, 20)} %, клетчатка ${rnd.int(2, 5)} %.</p>`
        : '';
      const food = leaf.food
        ? '<p>Суточную норму разделите на 2–3 кормления. Обеспечьте свободный доступ к свежей воде.</p><ul><li>до 4 кг — 50–60 г в день</li><li>4–6 кг — 60–80 г в день</li><li>более 6 кг — 80–100 г в день</li></ul>'
        : '';

      // Fields are evaluated from top to bottom, so the draws for images, popularity and age
      // happen in this order; swapping those lines changes the catalogue.
      products.push({
        id: productId,
        sectionId: leaf.section,
        brandId: brand.id,
        name,
        additionalText: leaf.kind,
        description,
        composition,
        food,
        imageCount: rnd.int(1, 3),
        popularity: rnd.int(0, 1000),
        createdDaysAgo: rnd.int(0, 400),
        values,
        prices,
        comments,
        rating,
      });
    }
  }
  return products;
}

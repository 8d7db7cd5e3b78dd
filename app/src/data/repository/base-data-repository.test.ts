/*
 * Tests the home page, the stored reference table and the simple lists of BaseDataRepository
 * against a local HTTP server and a test database. getMain returns the mapped page and, when the
 * answer has a reference, replaces the table with its rows. getSortList and getSort then read the
 * sort options back from that table. The helpers below reach the table directly, so stored rows
 * can be checked apart from what the repository returns.
 */
import { describe, expect, it } from 'vitest';
import { withLoopbackServer } from '../../../test/loopback-server';
import { textOf } from '../../utilities/failure';
import { HelperDB } from '../api/service/db-helper';
import { BaseDataRepository } from './base-data-repository';
import { apiOf, withTestDatabase } from '../../../test/repository-fixture';

const server = withLoopbackServer();
withTestDatabase();

/**
 * A new object each time, so a value found by a later one cannot come from the memory of an
 * earlier one.
 */
const repository = () => new BaseDataRepository({ api: apiOf(server.origin) });

/** The reference table as rows "type id value", in table order; queued after every write issued before. */
async function referenceRows(): Promise<string[]> {
  // Uses the shared HelperDB instance, so the helper looks at the database that the repository
  // writes to.
  const db = await HelperDB.instance.database;
  const rows = await db.query('SELECT type, id, value FROM reference');
  return rows.map((r) => `${String(r.type)} ${String(r.id)} ${String(r.value)}`);
}

/**
 * Puts in one sort row and one gender row that no test answer contains. If either is still there
 * afterwards, the table was not replaced. The cases compare the exact contents, so the table has
 * to be empty before this runs.
 */
async function seedReference(): Promise<void> {
  const db = await HelperDB.instance.database;
  await db.insert('INSERT INTO reference (type, id, value) VALUES (?, ?, ?)', ['sort', 'old', 'Старая']);
  await db.insert('INSERT INTO reference (type, id, value) VALUES (?, ?, ?)', ['gender', '9', 'Старый']);
}

const sort = [
  { id: 'price_asc', value: 'Сначала дешёвые' },
  { id: 'popular', value: 'Популярные' },
];
/**
 * The type ids are deliberately not ascending, 12 before 7, so sorting by id would be noticed.
 */
const pets = {
  gender: [{ id: 3, name: 'Мальчик' }],
  type: [
    { id: 12, name: 'Кошка' },
    { id: 7, name: 'Собака' },
  ],
};

describe('BaseDataRepository.getMain and the reference table', () => {
  // An absent reference and an empty one mean different things: the first leaves the stored rows
  // alone, the second removes them. A reference with sort alone also removes the old gender row,
  // so the table is replaced as a whole and not per type. Numeric ids are stored as decimal text,
  // so gender 3 becomes the row 'gender 3 Мальчик'.
  it.each([
    ['no "reference": the stored rows stay', {}, ['sort old Старая', 'gender 9 Старый'], false],
    [
      '"reference" with sort only: sort rows only',
      { reference: { sort } },
      ['sort price_asc Сначала дешёвые', 'sort popular Популярные'],
      true,
    ],
    [
      'full "reference": sort, then gender and type with decimal ids',
      { reference: { sort, pets } },
      [
        'sort price_asc Сначала дешёвые',
        'sort popular Популярные',
        'gender 3 Мальчик',
        'type 12 Кошка',
        'type 7 Собака',
      ],
      true,
    ],
    ['"reference" without lists: the table is emptied', { reference: {} }, [], true],
  ])('%s', async (_, json, rows, hasReference) => {
    await seedReference();
    server.reply(() => ({ json }));
    const main = await repository().getMain();
    // Even an empty reference object yields a defined domain reference, which then has no pets in
    // it.
    expect(main.reference !== undefined).toBe(hasReference);
    // Reads the table after getMain has returned and compares row order too: sort options first,
    // then genders, then types.
    expect(await referenceRows()).toEqual(rows);
  });

  it('maps the home page and keeps only the pets lists in memory', async () => {
    server.reply(() => ({
      json: {
        menu: [{ icon: 'm.svg', id: 15, name: 'Кошки', text: 'Корм' }],
        advantage: [
          {
            background_img: 'a.png',
            id: 1,
            text: 'x',
            link: { type: 'url_web_site', value: 'https://a.example' },
          },
        ],
        blocks: [{ name: 'Хиты', items: [{ id: 5 }] }],
        brands: [{ id: 2, name: 'Акана', image: 'b.png', group_str: 'А' }],
        reference: { sort, pets },
      },
    }));
    const main = await repository().getMain();
    expect(main.menu).toEqual([{ icon: 'm.svg', id: 15, name: 'Кошки', text: 'Корм' }]);
    // The id and text of the advantage are dropped, and its link is kept as type and value.
    expect(main.advantages).toEqual([
      { backgroundImg: 'a.png', link: { type: 'url_web_site', value: 'https://a.example' } },
    ]);
    // Reduces each block to its name and product ids, as the full product mapping has its own
    // tests.
    expect(main.blocks.map((b) => [b.name, b.items.map((p) => p.id)])).toEqual([['Хиты', [5]]]);
    expect(main.brands).toEqual([{ id: 2, name: 'Акана', image: 'b.png', groupStr: 'А' }]);
    // The sort options were in the answer too, so their absence here shows that they are not part
    // of the returned record.
    expect(main.reference).toEqual({ pets });
  });

  // The reference in this answer is valid and the fault is in the menu, so the case shows that the
  // whole answer is checked before the table is touched.
  it('fails readably on a wrong type and leaves the table alone', async () => {
    await seedReference();
    server.reply(() => ({ json: { menu: [{ id: '15' }], reference: { sort } } }));
    // The catch turns the rejection into readable text. If getMain succeeded, this would hold the
    // page object and the next check would fail.
    const failure = await repository()
      .getMain()
      .catch((e: unknown) => textOf(e));
    expect(failure).toContain('Неверный ответ сервера');
    expect(await referenceRows()).toEqual(['sort old Старая', 'gender 9 Старый']);
  });

  // The first repository fills the table and a second one reads it, so the options must come from
  // the database.
  it('reads the stored sort options back without a request', async () => {
    server.reply(() => ({ json: { reference: { sort, pets } } }));
    await repository().getMain();
    // Clears the request log after the home page was loaded; the final check then covers just the
    // reads that follow.
    server.reset();
    const r = repository();
    // The same two options come back in their original order, without the pets rows stored in the
    // same table.
    expect(await r.getSortList()).toEqual(sort);
    // The lookup is by the option's text id and returns the complete option, not just its label.
    expect(await r.getSort('popular')).toEqual({ id: 'popular', value: 'Популярные' });
    expect(await r.getSort('3')).toBeUndefined(); // a gender id is not a sort option
    expect(server.seen).toEqual([]);
  });
});

describe('BaseDataRepository lists', () => {
  // Each row gives the path under /api, the call, the server's answer and the expected records.
  // The expectations show what mapping changes: news loses its date, sections get camel-case keys
  // and a page without text gets an empty string.
  it.each([
    [
      'news',
      (r: BaseDataRepository) => r.getNews(),
      [{ date: '01.02.2024', id: 4, image: 'n.png', name: 'Акция', text: '<b>Скидки</b>' }],
      [{ id: 4, image: 'n.png', name: 'Акция', text: '<b>Скидки</b>' }],
    ],
    [
      'sections',
      (r: BaseDataRepository) => r.getCatalog(),
      [{ id: 3, image: '', name: 'Кошки', parent_id: 0, product_count: 12 }],
      [{ id: 3, image: '', name: 'Кошки', parentId: 0, productCount: 12 }],
    ],
    [
      'pages',
      (r: BaseDataRepository) => r.getPage(),
      [{ title: 'Доставка', text: '<p>Курьером</p>' }, { title: 'Оплата' }],
      [
        { title: 'Доставка', text: '<p>Курьером</p>' },
        { title: 'Оплата', text: '' },
      ],
    ],
  ])('"%s" is mapped in answer order; "[]" is an empty list', async (path, call, json, expected) => {
    // The same answer is served for any path, so the mapping check alone would not reveal a wrong
    // address.
    server.reply(() => ({ json }));
    expect(await call(repository())).toEqual(expected);
    // The logged url is resolved against the server's origin so that the pathname can be compared
    // without a query string. Position 0 is the request just made as long as the log was empty
    // when the case began.
    expect(new URL(server.seen[0]!.url, server.origin).pathname).toBe(`/api/${path}`);
    server.reply(() => ({ json: [] }));
    // Uses another new repository, so the first answer cannot be returned from memory; an empty
    // answer gives an empty list, not an error.
    expect(await call(repository())).toEqual([]);
  });
});

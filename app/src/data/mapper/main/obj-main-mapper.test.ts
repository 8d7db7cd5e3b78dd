/*
 * Checks the path from raw JSON to domain record for the home page, news, catalog sections and
 * information pages. Each case parses with a fromJson reader, which fills defaults and rejects
 * wrong types, and then passes the result to a mapper, which renames or drops fields. The failure
 * cases stop at the reader, since a mapper is never reached once parsing throws.
 */
import { describe, expect, it } from 'vitest';
import { ApiObjMain } from '../../api/model/main/api-obj-main';
import { ApiNews } from '../../api/model/news/api-news';
import { ApiCatalog } from '../../api/model/catalog/api-catalog';
import { ApiAddPage } from '../../api/model/pages/api-add-page';
import { ObjMainMapper } from './obj-main-mapper';
import { NewsMapper } from '../news/news-mapper';
import { CatalogMapper } from '../catalog/catalog-mapper';
import { PageMapper } from '../pages/page-mapper';

/**
 * Takes unknown so that cases can pass incomplete JSON without satisfying the API types; parsing
 * errors surface from the same call.
 */
const readMain = (json: unknown) => ObjMainMapper.fromApi(ApiObjMain.fromJson(json));

describe('home page records', () => {
  // Missing lists become empty arrays, so callers can iterate without a check, while a missing
  // reference stays undefined and must be tested for.
  it('reads "{}" as empty lists and no reference', () => {
    expect(readMain({})).toEqual({ advantages: [], blocks: [], brands: [], menu: [], reference: undefined });
  });

  it('maps every part of the home page in answer order', () => {
    const main = readMain({
      advantage: [
        { background_img: 'a.png', id: 9, text: 'не хранится', link: { type: 'catalog', value: '12' } },
        { background_img: 'b.png' },
      ],
      blocks: [{ name: 'Хиты', items: [{ id: 1, name: 'Корм' }, { id: 2 }] }],
      brands: [{ id: 4, name: 'Acme', image: 'acme.png', group_str: 'A' }],
      menu: [{ icon: 'cat.svg', id: 0, name: 'Бренды', text: 't' }],
      reference: {
        sort: [{ id: 'price_asc', value: 'Дешевле' }],
        pets: {
          gender: [{ id: 3, name: 'Мальчик' }],
          type: [
            { id: 1, name: 'Кошка' },
            { id: 2, name: 'Собака' },
          ],
        },
      },
    });
    // The id and text given in the input are absent here, and toEqual would fail if they were
    // carried over. The second entry has no link and still maps.
    expect(main.advantages).toEqual([
      { backgroundImg: 'a.png', link: { type: 'catalog', value: '12' } },
      { backgroundImg: 'b.png', link: undefined },
    ]);
    expect(main.blocks[0]?.name).toBe('Хиты');
    expect(main.blocks[0]?.items.map((p) => p.id)).toEqual([1, 2]);
    expect(main.brands).toEqual([{ id: 4, name: 'Acme', image: 'acme.png', groupStr: 'A' }]);
    // Unlike an advantage, a menu entry keeps its id and text.
    expect(main.menu).toEqual([{ icon: 'cat.svg', id: 0, name: 'Бренды', text: 't' }]);
    // The sort options are not kept in the domain record.
    expect(main.reference).toEqual({
      pets: {
        gender: [{ id: 3, name: 'Мальчик' }],
        type: [
          { id: 1, name: 'Кошка' },
          { id: 2, name: 'Собака' },
        ],
      },
    });
    // Sort options are checked on the API record because the mapper drops them. An option without
    // an id gets an empty string and is not rejected.
    expect(ApiObjMain.fromJson({ reference: { sort: [{ value: 'Новинки' }] } }).reference).toEqual({
      pets: undefined,
      sort: [{ id: '', value: 'Новинки' }],
    });
  });

  it('maps news, sections and information pages', () => {
    // The date is parsed but not kept, and the HTML in the text passes through as it is, tags
    // included.
    expect(
      NewsMapper.fromApi(
        ApiNews.fromJson({ date: '01.02.2024', id: 5, image: 'n.jpg', name: 'Акция', text: '<b>x</b>' }),
      ),
    ).toEqual({
      id: 5,
      image: 'n.jpg',
      name: 'Акция',
      text: '<b>x</b>',
    });
    // parent_id and product_count change to camel case, and the missing image becomes an empty
    // string.
    expect(
      CatalogMapper.fromApi(ApiCatalog.fromJson({ id: 12, name: 'Кошки', parent_id: 3, product_count: 40 })),
    ).toEqual({
      id: 12,
      image: '',
      name: 'Кошки',
      parentId: 3,
      productCount: 40,
    });
    expect(PageMapper.fromApi(ApiAddPage.fromJson({ title: 'Доставка' }))).toEqual({
      title: 'Доставка',
      text: '',
    });
  });

  // Each read is wrapped in a function so that it throws inside the assertion and not while this
  // table is built. The expected path uses JSON key names and zero-based list positions, so a
  // string id in the first gender entry is reported as reference.pets.gender.0.id.
  it.each([
    [() => ApiObjMain.fromJson({ menu: {} }), 'поле "menu"'],
    [() => ApiObjMain.fromJson({ reference: [] }), 'поле "reference"'],
    [
      () => ApiObjMain.fromJson({ reference: { pets: { gender: [{ id: '3' }] } } }),
      'поле "reference.pets.gender.0.id"',
    ],
    [() => ApiObjMain.fromJson({ blocks: [{ items: [{ rating: 4.5 }] }] }), 'поле "blocks.0.items.0.rating"'],
    [() => ApiObjMain.fromJson({ brands: [{ group_str: 1 }] }), 'поле "brands.0.group_str"'],
    [() => ApiNews.fromJson({ id: '5' }), 'поле "id"'],
    [() => ApiCatalog.fromJson({ parent_id: 1.5 }), 'поле "parent_id"'],
    [() => ApiAddPage.fromJson({ text: ['<p>'] }), 'поле "text"'],
  ])('fails the whole answer on a wrong JSON type (%#)', (read, where) => {
    // The part in brackets names the record being read and differs between rows, so the pattern
    // accepts any text there but fixes the field path after it.
    expect(read).toThrow(new RegExp(`^Неверный ответ сервера \\(.+\\): ${where} — `));
  });
});

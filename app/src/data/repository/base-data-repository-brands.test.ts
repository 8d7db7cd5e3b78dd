/*
 * Tests how brands are fetched, grouped, stored and searched, using a local HTTP server and a test
 * database. getBrands asks the server and fills the stored list; searchBrands reads that list
 * without a request, so the search cases must call getBrands first. A new repository object starts
 * without the in-memory result but shares the database, which is how the cases tell the two apart.
 */
import { describe, expect, it } from 'vitest';
import { withLoopbackServer } from '../../../test/loopback-server';
import { textOf } from '../../utilities/failure';
import type { Brands } from '../../domain/model/brand/brands';
import { BaseDataRepository } from './base-data-repository';
import { apiOf, requestsTo, withTestDatabase } from '../../../test/repository-fixture';

const server = withLoopbackServer();
withTestDatabase();

/**
 * Creates a new object on each call. Cases that need the in-memory result must hold on to one
 * instance.
 */
const repository = () => new BaseDataRepository({ api: apiOf(server.origin) });
const brand = (id: number, name: string, groupStr = 'Z') => ({
  id,
  name,
  image: `/media/b${id}.png`,
  group_str: groupStr,
});

// The server's "group_str" is wrong on purpose: the stored group is recomputed.
const ANSWER = {
  top: [brand(1, 'Acana'), brand(2, 'Brit')],
  brands: [
    brand(3, 'Carnilove'),
    brand(4, '4Paws'),
    brand(5, 'almo nature'),
    brand(6, 'Almo'),
    brand(1, 'Acana'),
    brand(7, 'Ёжик'),
    brand(8, 'Royal Canin'),
  ],
};

/**
 * Reduces each brand to its id and group, so that order, duplicates and grouping can be compared
 * in one short list.
 */
const groups = (b: Brands) => ({
  top: b.top.map((x) => `${x.id} ${x.groupStr}`),
  brands: b.brands.map((x) => `${x.id} ${x.groupStr}`),
});

function serve(json: unknown = ANSWER, status = 200) {
  // Clears the log of seen requests, so later counts start from this point.
  server.reset();
  server.reply(() => ({ json, status }));
}

describe('BaseDataRepository.getBrands', () => {
  // The first character decides the group: '4Paws' goes to 0-9, while 'almo nature' and 'Almo'
  // land in a and A because case is kept. Being in the top list wins for that copy alone, so brand
  // 1 appears as TOP and again as A.
  it('stores the top brands under "TOP" and the others under their first character, in answer order', async () => {
    serve();
    const brands = await repository().getBrands();
    expect(groups(brands)).toEqual({
      top: ['1 TOP', '2 TOP'],
      // A top brand also in the full list is kept twice; a lower-case letter is its own group.
      brands: ['3 C', '4 0-9', '5 a', '6 A', '1 A', '7 Ё', '8 R'],
    });
    // The server sent Z as the group, and the result carries C from the name Carnilove.
    expect(brands.brands[0]).toEqual({ id: 3, name: 'Carnilove', image: '/media/b3.png', groupStr: 'C' });
  });

  it('asks the server once per repository object, and again for a new one', async () => {
    serve();
    const first = repository();
    await first.getBrands();
    // Changes the answer after the first fetch, so a second request would be visible in the result
    // and not just in the log.
    serve({ top: [], brands: [brand(9, 'Zoo')] });
    // Still the seven brands of the first answer, so the object reused what it had.
    expect(groups(await first.getBrands()).brands).toHaveLength(7);
    expect(requestsTo(server, 'brands')).toHaveLength(0);
    // The new object fetches again, and the old brands are replaced by the new answer, not merged
    // with it.
    expect(groups(await repository().getBrands())).toEqual({ top: [], brands: ['9 Z'] });
    expect(requestsTo(server, 'brands')).toHaveLength(1);
  });

  // The first row arrives with HTTP status 200 and an error in the body, so the status alone does
  // not decide whether a fetch succeeded.
  it.each([
    ['a server error', { error: { code: 1, text: 'Сервис недоступен' } }, 200, 'Сервис недоступен'],
    ['a wrong JSON type', { top: [{ id: 'x' }], brands: [] }, 200, '"top.0.id"'],
    ['an HTTP failure', {}, 500, '500'],
  ])('%s fails the fetch and leaves the stored list as it was', async (_, json, status, text) => {
    serve();
    await repository().getBrands();
    serve(json, status);
    // A new object is needed here, since one that had already fetched would return its kept result
    // and never meet the failure.
    const error = await repository()
      .getBrands()
      .then(
        () => undefined,
        (e: unknown) => e,
      );
    expect(textOf(error)).toContain(text);
    // Read through the search, which uses the stored list, to show that a failed fetch neither
    // emptied nor partly replaced it.
    expect(groups(await repository().searchBrands('')).brands).toHaveLength(7);
  });
});

describe('BaseDataRepository.searchBrands', () => {
  // Matching works on any part of the name and ignores case in Latin and Cyrillic, with е and ё
  // treated as equal. The text 'an' finds Acana twice, once per list, and Royal Canin. An
  // underscore must match itself and not any character, so it finds nothing here.
  it.each([
    ['a part inside the name', 'an', ['1 TOP', '1 A', '8 R']],
    ['Latin letters in either case', 'ALMO', ['5 a', '6 A']],
    ['Cyrillic letters in either case', 'ёЖ', ['7 Ё']],
    ['"е" for "ё" and back', 'ЕЖИК', ['7 Ё']],
    ['a quote is plain text', "o'", []],
    ['a LIKE wildcard is plain text', '_', []],
    ['nothing that matches', 'xyz', []],
  ])('%s', async (_, text, found) => {
    serve();
    await repository().getBrands();
    server.reset();
    const brands = await repository().searchBrands(text);
    // Both sides are sorted because these cases check which brands match, not their order.
    expect([...groups(brands).top, ...groups(brands).brands].sort()).toEqual([...found].sort());
    // The log was cleared after the fetch, so a single request made by the search would show up.
    expect(server.seen).toHaveLength(0);
  });

  it('with the empty text lists every stored brand, the top ones apart', async () => {
    serve();
    await repository().getBrands();
    // Order counts in this comparison: the stored rows must come back in the same sequence as a
    // fetched answer, with the top list separate.
    expect(groups(await repository().searchBrands(''))).toEqual(groups(await repository().getBrands()));
  });
});

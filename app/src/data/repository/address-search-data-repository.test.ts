/*
 * Runs the address repository against a local HTTP server, so the real request, parsing and
 * mapping are all exercised. The first group checks the query sent for each kind of lookup, the
 * second the mapping of a good answer, and the third the error text for bad answers or none.
 * `repository()` builds a fresh stack for each call and redirects the log into `lines`, which the
 * request test reads afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withLoopbackServer, type Reply } from '../../../test/loopback-server';
import { setLogSink } from '../../utilities/log';
import { ApiUtilSearchAddress } from '../api/api-util-search-address';
import { SearchAddressVelbrookService } from '../api/service/search-address/search-address-velbrook';
import { AddressSearchDataRepository } from './address-search-data-repository';

/**
 * The log stays on because the lookup test checks the logged request line.
 */
const server = withLoopbackServer({ muteLog: false });
let lines: string[];

// The sink is global to the log module, so it is put back after each test and does not keep
// filling this file's list.
afterEach(() => setLogSink(null));

/**
 * Starts a new `lines` list, so `lines[0]` is the first line logged since the latest call.
 */
function repository(connectTimeoutMs?: number): AddressSearchDataRepository {
  lines = [];
  setLogSink((line) => lines.push(line));
  const service = new SearchAddressVelbrookService({
    baseUrl: `${server.origin}/api/`,
    suggestUrl: `${server.origin}/ajax/suggestions.php`,
    connectTimeoutMs,
  });
  return new AddressSearchDataRepository({ api: new ApiUtilSearchAddress({ service }) });
}

const required = ['platform', 'platform_version', 'app_version'];

describe('AddressSearchDataRepository', () => {
  // Each row holds a name, the call to make and the parameters it must send, in order. Note that
  // `searchStreet` takes the parent first and `searchBuilding` the term first, yet both send
  // `parent` before `term`.
  it.each<[string, (r: AddressSearchDataRepository) => Promise<unknown>, [string, string][]]>([
    [
      'city',
      (r) => r.searchCity('Моск'),
      [
        ['type', 'city'],
        ['limit', '50'],
        ['term', 'Моск'],
      ],
    ],
    [
      'street',
      (r) => r.searchStreet('7700000000000', 'Тверская ул'),
      [
        ['type', 'street'],
        ['limit', '50'],
        ['parent', '7700000000000'],
        ['term', 'Тверская ул'],
      ],
    ],
    [
      'house',
      (r) => r.searchBuilding('12к1', '77000000000287700'),
      [
        ['type', 'house'],
        ['limit', '50'],
        ['parent', '77000000000287700'],
        ['term', '12к1'],
      ],
    ],
  ])('%s lookup sends a GET with its own parameters first', async (_, lookup, own) => {
    server.reply(() => ({ json: [] }));
    await lookup(repository());
    const seen = server.seen[0]!;
    const url = new URL(seen.url, server.origin);
    expect(seen.method).toBe('GET');
    expect(url.pathname).toBe('/ajax/suggestions.php');
    const entries = [...url.searchParams.entries()];
    // The comparison is by position: the lookup's own parameters come first, and what follows must
    // be exactly the names in `required`. For a city that means entries 0 to 2, then the rest.
    expect(entries.slice(0, own.length)).toEqual(own);
    expect(entries.slice(own.length).map(([k]) => k)).toEqual(required);
    expect(seen.headers['authorization']).toMatch(/^Basic /);
    expect(lines[0]).toMatch(new RegExp(`^Запрос: ${server.origin}/ajax/suggestions.php: \\{"type":`));
  });

  // The second row has a null `value` and no `address`; both become an empty text. The extra
  // `fias_id` of the first row is dropped.
  it('maps the answer in its order, missing texts empty', async () => {
    server.reply(() => ({
      json: [
        { id: '7700000000000', value: 'г Москва', address: 'г Москва', fias_id: 'x' },
        { id: '5000000000000', value: null },
      ],
    }));
    expect(await repository().searchCity('М')).toEqual([
      { id: '7700000000000', name: 'г Москва', address: 'г Москва' },
      { id: '5000000000000', name: '', address: '' },
    ]);
  });

  // An object or null fails as "not a list", while a bad element is named by its index, as in
  // "0.id". A 204 has no body to parse and gets a general server error instead.
  it.each<[string, Reply, string]>([
    [
      'an object',
      { json: { error: { text: 'x' } } },
      'Неверный ответ сервера (ajax/suggestions.php): ответ — ожидалось список',
    ],
    ['null', { json: null }, 'Неверный ответ сервера (ajax/suggestions.php): ответ — ожидалось список'],
    ['a list of texts', { json: ['Москва'] }, 'Неверный ответ сервера (ajax/suggestions.php): поле "0"'],
    ['a number id', { json: [{ id: 77 }] }, 'Неверный ответ сервера (ajax/suggestions.php): поле "0.id"'],
    ['status 204', { status: 204 }, 'Ошибка ответа сервера'],
    ['no answer', { hang: true }, 'Нет ответа от сервера'],
  ])('fails on %s', async (_, reply, text) => {
    server.reply(() => reply);
    // The 200 ms limit lets the hanging case fail quickly instead of waiting for the default
    // timeout.
    await expect(repository(200).searchCity('М')).rejects.toThrow(text);
  });
});

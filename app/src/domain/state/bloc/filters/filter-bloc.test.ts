/*
 * Drives `FilterBloc` through the real `ProductDataRepositories` against a loopback server, so
 * that request path, body and published states are checked together. Each test sets the server's
 * reply, builds a fresh holder, sends `FilterEventGetNewFilter` and waits for the recorded states.
 * The cases are the choice of endpoint, an unusable answer, and two answers that arrive in the
 * wrong order.
 */
import { describe, expect, it } from 'vitest';
import { ProductDataRepositories } from '../../../../data/repository/product-data-repositories';
import { apiOf } from '../../../../../test/repository-fixture';
import { replyGate, withLoopbackServer } from '../../../../../test/loopback-server';
import { Filter } from '../../../model/search-product/filter';
import { FilterGroup } from '../../../model/search-product/filter-group';
import { FilterValue } from '../../../model/search-product/filter-value';
import { countingAnswers, drained, recordStates, until } from '../../../../../test/bloc-fixture';
import { FilterEventGetNewFilter } from './events';
import { FilterBloc } from './filter-bloc';
import { FilterState, FilterStateLoading } from './states';

const server = withLoopbackServer();

function holder() {
  // Also counts an answer that publishes nothing because a newer request superseded it; `seen`
  // could not show that one arriving.
  let answered = 0;
  const bloc = new FilterBloc({
    repository: () =>
      countingAnswers(
        new ProductDataRepositories({ api: apiOf(server.origin) }),
        ['searchFilter', 'searchFilterTerm'],
        () => answered++,
      ),
  });
  const { seen, errors } = recordStates(bloc, (s) =>
    s instanceof FilterStateLoading
      ? `loading ${s.isFirstLoad}`
      : s instanceof FilterState
        ? `filter ${s.filter.filters.map((g) => g.name).join(',')}`
        : '?',
  );
  return {
    bloc,
    seen,
    errors,
    /** Waits until `count` answers have come back and whatever they publish has been delivered. */
    answers: async (count: number) => {
      await until(() => answered === count, { what: `${count} answers` });
      await drained();
    },
  };
}

/**
 * A function, so that each call builds a new filter. Its checked value `b1` is also what tells the
 * two requests apart in the last test.
 */
const selection = () =>
  new Filter({
    catalogueId: 3,
    page: 1,
    filters: [
      new FilterGroup({ id: 1, name: 'Бренд', values: [new FilterValue({ key: 'b1', checked: true })] }),
    ],
  });

describe('FilterBloc', () => {
  // The two flags are opposite in both rows, so mixing them up would show as a wrong path or a
  // wrong loading text.
  it.each([
    [true, false, 'search/filters'],
    [false, true, 'catalog/filters'],
  ])(
    'isSearch %s (first load %s) asks %s and publishes a new filter',
    async (isSearch, isFirstLoad, path) => {
      server.reply(() => ({ json: { filter: { filters: [{ id: 2, name: 'Вкус', values: [] }] } } }));
      const { bloc, seen } = holder();
      const filter = selection();
      bloc.setEvent(new FilterEventGetNewFilter(filter, isFirstLoad, isSearch));
      await until(() => seen.length === 2);
      expect(seen).toEqual([`loading ${isFirstLoad}`, 'filter Вкус']);
      const request = server.seen[0]!;
      expect(new URL(request.url, server.origin).pathname).toBe(`/api/${path}`);
      // Only the key of the checked value is expected in `filters`, not the group around it.
      expect(JSON.parse(request.body)).toMatchObject({ catalogue_id: 3, filters: ['b1'] });
      // The event's filter is left as it was.
      expect(filter.filters.map((g) => g.name)).toEqual(['Бренд']);
      expect((bloc.lastState as FilterState).filter).not.toBe(filter);
    },
  );

  it('publishes a failure on the states channel only', async () => {
    // Valid JSON without the `filter` field, so it is the reading of the answer that fails, not
    // the transport.
    server.reply(() => ({ json: {} }));
    const { bloc, seen, errors } = holder();
    bloc.setEvent(new FilterEventGetNewFilter(selection(), false, false));
    await until(() => seen.length === 2);
    // Gives a stray error time to arrive; without it the empty `errors` below would prove little.
    await drained();
    expect(seen).toEqual([
      'loading false',
      expect.stringMatching(/^failure Неверный ответ сервера \(фильтр\): поле "filter"/),
    ]);
    expect(errors).toEqual([]);
  });

  it('ends on the newest request when an older answer comes later', async () => {
    const late = replyGate();
    // The first request carries `b1` and is held until the gate opens; the second has no selection
    // and is answered at once. An empty array would be truthy, so this relies on the key being
    // absent from the second body.
    server.reply((r) =>
      (JSON.parse(r.body) as { filters?: string[] }).filters
        ? { after: late.closed, json: { filter: { filters: [{ name: 'старый' }] } } }
        : { json: { filter: { filters: [{ name: 'новый' }] } } },
    );
    const { bloc, seen, answers } = holder();
    bloc.setEvent(new FilterEventGetNewFilter(selection(), false, false));
    // The first request must have reached the server before the second is sent, which fixes their
    // order.
    await until(() => server.seen.length === 1);
    bloc.setEvent(new FilterEventGetNewFilter(new Filter({ catalogueId: 3 }), false, false));
    await until(() => seen.length === 3);
    late.open();
    // Waits for the superseded answer too; otherwise the check could pass before that answer had a
    // chance to overwrite the new filter.
    await answers(2);
    expect(seen).toEqual(['loading false', 'loading false', 'filter новый']);
    expect((bloc.lastState as FilterState).filter.filters[0]?.name).toBe('новый');
  });
});

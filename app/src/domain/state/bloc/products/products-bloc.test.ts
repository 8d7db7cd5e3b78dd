/*
 * Drives ProductsBloc through ProductDataRepositories against a loopback server that plays a paged
 * shop. Item ids encode their page, so the recorded strings show which pages were joined and in
 * what order. The filter is shared state: the bloc changes its `page` in place, and a test passes
 * the filter of the published list back with NextPage. The last two tests hold an answer behind a
 * gate to check that a newer list makes older answers void.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProductDataRepositories } from '../../../../data/repository/product-data-repositories';
import { apiOf } from '../../../../../test/repository-fixture';
import {
  replyGate,
  withLoopbackServer,
  type Reply,
  type SeenRequest,
} from '../../../../../test/loopback-server';
import { Filter } from '../../../model/search-product/filter';
import { countingAnswers, drained, recordStates } from '../../../../../test/bloc-fixture';
import type { BlocState } from '../common/states';
import { StateLoading } from '../common/states';
import { textOf } from '../../../../utilities/failure';
import { NewSearchProducts, NewSearchTermProducts, NextPage, WelcomeSearchProductEvent } from './events';
import { ProductsBloc } from './products-bloc';
import { EmptyResultState, ProductListState, WelcomeSearchProductState } from './states';

const server = withLoopbackServer();

const request = (r: SeenRequest) => ({
  path: new URL(r.url, server.origin).pathname.replace('/api/', ''),
  body: JSON.parse(r.body) as { page?: number; term?: string },
});

/** A shop of `countPage` pages of two products each; ids tell the page: 11, 12 on page 1. */
function shop(countPage: number, over: (path: string, page: number) => Reply | undefined = () => undefined) {
  // `over` is asked first and the standard page is the fallback, so a test overrides a single path
  // or page. The term is echoed because the next page is requested with the filter taken from this
  // answer.
  server.reply((r) => {
    const { path, body } = request(r);
    const page = body.page ?? 1;
    return (
      over(path, page) ?? {
        json: {
          items: [{ id: page * 10 + 1 }, { id: page * 10 + 2 }],
          filter: { page, count_page: countPage, term: body.term ?? '' },
        },
      }
    );
  });
}

function holder() {
  // Counts the answers the holder got from its lists, kept or dropped.
  let answered = 0;
  // The bloc asks for a new repository per event, so each one is wrapped; they all add to the same
  // `answered`.
  const counted = (r: ProductDataRepositories) =>
    countingAnswers(r, ['searchProduct', 'searchTextProduct'], () => answered++);
  const bloc = new ProductsBloc({
    repository: () => counted(new ProductDataRepositories({ api: apiOf(server.origin) })),
  });
  const { seen, errors, send, last } = recordStates(bloc, (s: BlocState) =>
    s instanceof ProductListState ? `list ${s.result.items.map((p) => p.id).join(',')}` : s.constructor.name,
  );
  return {
    bloc,
    seen,
    errors,
    send,
    // The cast is unchecked: call this only when the last state is a product list.
    list: () => (last() as ProductListState).result,
    /** Waits until `count` answers have come back and whatever they publish has been delivered. */
    answers: async (count: number) => {
      // A dropped answer publishes nothing to wait for, so the tests wait for the count of answers
      // instead, then let pending deliveries finish before asserting that nothing changed.
      await vi.waitFor(() => expect(answered).toBe(count));
      await drained();
    },
  };
}

const paths = () => server.seen.map((r) => `${request(r).path}:${request(r).body.page}`);

describe('ProductsBloc', () => {
  it('loads a first page, then appends pages until the last one', async () => {
    shop(3);
    const { bloc, seen, send, list } = holder();
    const filter = Filter.forCatalogue(5);
    await send(new NewSearchProducts(filter), 2);
    expect(filter.page).toBe(1);
    // The page count comes with the server's answer, so the next page must be asked with the
    // list's filter.
    let screenFilter = list().filter!;
    expect(list().hasReachedMax()).toBe(false);

    await send(new NextPage(screenFilter));
    screenFilter = list().filter!;
    await send(new NextPage(screenFilter));
    expect(seen).toEqual(['StateLoading', 'list 11,12', 'list 11,12,21,22', 'list 11,12,21,22,31,32']);
    expect(bloc.products.map((p) => p.id)).toEqual([11, 12, 21, 22, 31, 32]);
    expect(list().hasReachedMax()).toBe(true);

    // At the last page no request goes out, the list is published again.
    await send(new NextPage(list().filter!));
    expect(seen.at(-1)).toBe('list 11,12,21,22,31,32');
    // Four events but three requests: with page 3 of 3 the bloc's `page < countPage` check fails
    // and it just publishes what it holds.
    expect(paths()).toEqual(['catalog:1', 'catalog:2', 'catalog:3']);
  });

  it('asks "search" for the first page of a search and "catalog" for the next', async () => {
    shop(2);
    const { send, list } = holder();
    await send(new NewSearchTermProducts(Filter.forSearch('кот')), 2);
    await send(new NextPage(list().filter!));
    // The second request goes to "catalog" yet still carries the term, which is what keeps the
    // following pages within the search.
    expect(server.seen.map((r) => request(r))).toMatchObject([
      { path: 'search', body: { page: 1, term: 'кот' } },
      { path: 'catalog', body: { page: 2, term: 'кот' } },
    ]);
  });

  it('publishes an empty result without touching the list', async () => {
    shop(1, () => ({ json: { items: [], filter: {} } }));
    const { bloc, seen, send } = holder();
    await send(new NewSearchProducts(Filter.forBrand(7)), 2);
    expect(seen).toEqual(['StateLoading', 'EmptyResultState']);
    expect(bloc.products).toEqual([]);
    expect(bloc.lastState).toBeInstanceOf(EmptyResultState);
  });

  it('shows a failed first page on both channels and keeps the list empty', async () => {
    shop(1, () => ({ json: { error: { title: 'Ошибка', text: 'Раздел каталога не найден' } } }));
    const { bloc, seen, errors, send } = holder();
    await send(new NewSearchProducts(Filter.forCatalogue(99)), 2);
    // The error channel is separate from the states, so its message gets a wait of its own.
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    await drained();
    expect(seen).toEqual(['StateLoading', 'failure Раздел каталога не найден']);
    expect(errors).toEqual(['Раздел каталога не найден']);
    expect(bloc.products).toEqual([]);
    // The failure is published but not stored, so the last state is still the loading one.
    expect(bloc.lastState).toBeInstanceOf(StateLoading);
  });

  it('republishes the unchanged list for a failed next page and asks for that page again later', async () => {
    // Read at each request, so clearing it later lets the same page succeed.
    let failPage2 = true;
    shop(3, (path, page) => (page === 2 && failPage2 ? { status: 500 } : undefined));
    const { bloc, seen, errors, send, list } = holder();
    await send(new NewSearchProducts(Filter.forCatalogue(5)), 2);
    const filter = list().filter!;

    await send(new NextPage(filter));
    await drained();
    expect(seen).toEqual(['StateLoading', 'list 11,12', 'list 11,12']);
    expect(errors).toEqual([]);
    // The bloc raised the page to 2 before the request and stepped back to 1 on failure; without
    // that step the retry would ask for page 3 and leave a gap.
    expect(filter.page).toBe(1);
    expect(list().hasReachedMax()).toBe(false);
    expect(textOf((bloc.lastState as ProductListState).nextPageFailure)).toBe('Ошибка сервера (HTTP 500)');

    failPage2 = false;
    await send(new NextPage(filter));
    expect(seen.at(-1)).toBe('list 11,12,21,22');
    expect((bloc.lastState as ProductListState).nextPageFailure).toBeUndefined();
    expect(paths()).toEqual(['catalog:1', 'catalog:2', 'catalog:2']);
  });

  it('keeps a late next-page answer out of the list that replaced it', async () => {
    const late = replyGate();
    shop(3, (path, page) =>
      path === 'catalog' && page === 2
        ? { after: late.closed, json: { items: [{ id: 99 }], filter: { page: 2, count_page: 3 } } }
        : undefined,
    );
    const { bloc, seen, send, list, answers } = holder();
    await send(new NewSearchTermProducts(Filter.forSearch('кот')), 2);
    const old = list().filter!;
    // Sent without waiting for a state, since none can come while the gate is closed.
    bloc.setEvent(new NextPage(old));
    // The request must be out before the list is replaced, otherwise there would be no late answer
    // to drop.
    await vi.waitFor(() => expect(paths()).toEqual(['search:1', 'catalog:2']));
    await send(new NewSearchTermProducts(Filter.forSearch('пёс')), 2);
    late.open();
    // Three answers: two first pages and the held second page.
    await answers(3);
    // Both searches give ids 11 and 12, so the term checked below tells the lists apart; a leaked
    // answer would have added 99.
    expect(seen).toEqual(['StateLoading', 'list 11,12', 'StateLoading', 'list 11,12']);
    expect(bloc.products.map((p) => p.id)).toEqual([11, 12]);
    expect(list().filter?.term).toBe('пёс');
  });

  it('drops a first page overtaken by a newer list', async () => {
    const late = replyGate();
    shop(1, (path) =>
      path === 'search' ? { after: late.closed, json: { items: [{ id: 7 }], filter: {} } } : undefined,
    );
    const { bloc, seen, send, answers } = holder();
    bloc.setEvent(new NewSearchTermProducts(Filter.forSearch('кот')));
    await vi.waitFor(() => expect(paths()).toEqual(['search:1']));
    await vi.waitFor(() => expect(seen).toEqual(['StateLoading']));
    // The welcome event starts a new list without any request, which is enough to make the pending
    // search outdated.
    await send(new WelcomeSearchProductEvent());
    late.open();
    await answers(1);
    // Item 7 of the late answer appears nowhere, neither as a state nor in `products`.
    expect(seen).toEqual(['StateLoading', 'WelcomeSearchProductState']);
    expect(bloc.lastState).toBeInstanceOf(WelcomeSearchProductState);
    expect(bloc.products).toEqual([]);
  });
});

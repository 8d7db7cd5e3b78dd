/*
 * Tests `BaseBloc` over the real `BaseDataRepository` and a loopback server whose answers are
 * chosen by path. The first group sends `GetMainEvent` and follows the published states together
 * with the kept reference; the second calls `getCatalog` directly and counts the requests to see
 * when the section cache is used. Both judge the traffic by `paths()`, which lists the requests in
 * the order the server saw them.
 */
import { describe, expect, it } from 'vitest';
import { BaseDataRepository } from '../../../../data/repository/base-data-repository';
import { apiOf, withTestDatabase } from '../../../../../test/repository-fixture';
import { withLoopbackServer, type Reply } from '../../../../../test/loopback-server';
import { textOf } from '../../../../utilities/failure';
import { recordStates } from '../../../../../test/bloc-fixture';
import { StateLoading } from '../common/states';
import { BaseBloc } from './base-bloc';
import { GetMainEvent } from './events';
import { ObjMainState } from './states';

const server = withLoopbackServer();
withTestDatabase();

/**
 * The query is dropped along with the origin and the prefix, so `/api/main?x=1` becomes `main`.
 */
const path = (url: string) => new URL(url, server.origin).pathname.replace('/api/', '');
const paths = () => server.seen.map((r) => path(r.url));

/** Answers by path; a path left out answers "[]". */
function shop(answers: Record<string, Reply | (() => Reply)>) {
  server.reply((r) => {
    const a = answers[path(r.url)];
    // A function is called again for each request, so one path can answer differently from one
    // call to the next.
    return typeof a === 'function' ? a() : (a ?? { json: [] });
  });
}

function holder() {
  const bloc = new BaseBloc({ repository: () => new BaseDataRepository({ api: apiOf(server.origin) }) });
  const states = recordStates(bloc, (s) =>
    s instanceof ObjMainState
      ? `main ${s.objMain.menu.length} menu, ${s.news.length} news`
      : s.constructor.name,
  );
  // `count` is the number of further states to wait for: two for one `GetMainEvent`, the loading
  // state and then its outcome.
  return { bloc, seen: states.seen, send: (count: number) => states.send(new GetMainEvent(), count) };
}

const pets = { gender: [{ id: 1, name: 'Девочка' }], type: [] };
const main = { menu: [{ id: 15, name: 'Кошки' }], reference: { sort: [], pets } };

describe('BaseBloc GetMainEvent', () => {
  it('asks "main", then "news", and publishes the home page with its reference', async () => {
    shop({ main: { json: main }, news: { json: [{ id: 1, name: 'Новость' }] } });
    const { bloc, seen, send } = holder();
    await send(2);
    expect(seen).toEqual(['StateLoading', 'main 1 menu, 1 news']);
    expect(paths()).toEqual(['main', 'news']);
    // The empty `sort` list of the answer is not expected in the reference; only `pets` is.
    expect(bloc.reference).toEqual({ pets });
    expect(bloc.lastState).toBeInstanceOf(ObjMainState);
  });

  it('"{}" and "[]" give an empty home page and no reference', async () => {
    shop({ main: { json: main }, news: { json: [] } });
    const { bloc, seen, send } = holder();
    await send(2);
    // The first round has stored a reference, so the `undefined` expected below shows that it was
    // replaced, not that it was never set.
    shop({ main: { json: {} }, news: { json: [] } });
    await send(2);
    expect(seen.slice(2)).toEqual(['StateLoading', 'main 0 menu, 0 news']);
    expect(bloc.reference).toBeUndefined();
  });

  // The second row's "main" succeeds with a reference that lacks `pets`. The bloc stores the
  // reference only after the news have come, so the older one with `pets` must survive there as
  // well.
  it.each([
    ['"main"', { main: { status: 500 }, news: { json: [] } }],
    [
      '"news" after a good "main"',
      {
        main: { json: { menu: [], reference: { sort: [] } } },
        news: { json: { error: { text: 'Новостей нет' } } },
      },
    ],
  ])('a failure of %s fails the event and keeps the previous reference', async (_, answers) => {
    shop({ main: { json: main }, news: { json: [] } });
    const { bloc, seen, send } = holder();
    await send(2);
    shop(answers);
    await send(2);
    expect(seen[2]).toBe('StateLoading');
    expect(seen[3]).toMatch(/^failure /);
    expect(bloc.reference).toEqual({ pets });
    // A failure is delivered to listeners but does not become `lastState`, which stays at the
    // loading state published before it.
    expect(bloc.lastState).toBeInstanceOf(StateLoading);
  });
});

/**
 * Children of section 1 stand on both sides of root 2, so the expected `[11, 12]` and `[1, 2]`
 * show that filtering keeps the server's order.
 */
const sections = [
  { id: 1, name: 'Кошки', parent_id: 0 },
  { id: 11, name: 'Сухой корм', parent_id: 1 },
  { id: 2, name: 'Собаки', parent_id: 0 },
  { id: 12, name: 'Влажный корм', parent_id: 1 },
];
const ids = (list: { id: number }[]) => list.map((c) => c.id);

describe('BaseBloc.getCatalog', () => {
  it('fetches the tree once and answers every level from the cache, in answer order', async () => {
    shop({ sections: { json: sections } });
    const { bloc } = holder();
    expect(ids(await bloc.getCatalog(0))).toEqual([1, 2]);
    expect(ids(await bloc.getCatalog(1))).toEqual([11, 12]);
    // A leaf gives an empty list without a new request, because the cache holds the whole tree and
    // not single levels.
    expect(await bloc.getCatalog(11)).toEqual([]);
    expect(paths()).toEqual(['sections']);
  });

  // The second row sends the id as a string, so parsing fails. Its pattern accepts any text that
  // is not empty and does not start with `Exception: `.
  it.each([
    ['a failed fetch', { status: 500 }, 'Ошибка сервера (HTTP 500)'],
    ['an answer of the wrong type', { json: [{ id: '1' }] }, /^(?!Exception: ).+/],
  ])('after %s fails with that failure’s own text and fetches again next time', async (_, first, text) => {
    let calls = 0;
    shop({ sections: () => (++calls === 1 ? first : { json: sections }) });
    const { bloc } = holder();
    // Should the call succeed, `failure` would be a list and the match below would fail.
    const failure = await bloc.getCatalog(0).catch((e: unknown) => textOf(e));
    expect(failure).toMatch(text);
    expect(bloc.catalog).toEqual([]);
    expect(ids(await bloc.getCatalog(0))).toEqual([1, 2]);
    expect(paths()).toEqual(['sections', 'sections']);
  });

  // `getCatalog` takes a cache of length 0 for one not filled yet, hence two requests for two
  // calls.
  it('an empty answer is not cached: every call asks again', async () => {
    shop({ sections: { json: [] } });
    const { bloc } = holder();
    expect(await bloc.getCatalog(0)).toEqual([]);
    expect(await bloc.getCatalog(0)).toEqual([]);
    expect(paths()).toEqual(['sections', 'sections']);
  });
});

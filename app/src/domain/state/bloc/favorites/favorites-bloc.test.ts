/*
 * Runs the favourites holder in two ways: through events, whose results are read from the recorded
 * states, and through direct calls, whose results come back as promises. Most cases go through the
 * real repository to a test database and a loopback server, so they can also check the stored ids
 * and the requests made. One case swaps in a stub repository to make a database operation fail.
 */
import { describe, expect, it } from 'vitest';
import { DbUtil } from '../../../../data/api/db-util';
import { ProductDataRepositories } from '../../../../data/repository/product-data-repositories';
import { apiOf, withTestDatabase } from '../../../../../test/repository-fixture';
import { withLoopbackServer } from '../../../../../test/loopback-server';
import { recordStates } from '../../../../../test/bloc-fixture';
import { FavoritesChangeStatusEvent, FavoritesRefrashLocalEvent } from './events';
import { FavoritesBloc, type FavoritesRepository } from './favorites-bloc';
import { FavoriteState, FavoriteStateEmpty, FavoriteStateLocal } from './states';

const server = withLoopbackServer();
withTestDatabase();

/** The holder over the real database and the loopback shop, and what it published, as text. */
function holder(
  repository: () => FavoritesRepository = () => new ProductDataRepositories({ api: apiOf(server.origin) }),
) {
  const bloc = new FavoritesBloc({ repository });
  // Local states are recorded with their ids in order, and others by class name alone, so one
  // array comparison checks the kind, content and sequence of what was published.
  const { seen, next } = recordStates(bloc, (s) =>
    s instanceof FavoriteStateLocal ? `local [${s.ids.join(',')}]` : s.constructor.name,
  );
  return { bloc, seen, next };
}

describe('FavoritesBloc hearts', () => {
  it('adds on the first tap and removes on the second, publishing the empty state for the last one', async () => {
    // Stored before the holder gets any event, so the first tap has to add to what the table
    // holds: 3 is there, 8 is tapped, and [3,8] is published.
    await new DbUtil().addProductFavorites(3);
    const { bloc, next } = holder();
    bloc.setEvent(new FavoritesChangeStatusEvent(8));
    expect(await next(1)).toEqual(['local [3,8]']);
    // Both taps are sent without waiting in between. Each removes a stored id: [3,8] becomes [8],
    // then nothing, which is published as the empty state instead of an empty local list.
    bloc.setEvent(new FavoritesChangeStatusEvent(3));
    bloc.setEvent(new FavoritesChangeStatusEvent(8));
    expect(await next(3)).toEqual(['local [3,8]', 'local [8]', 'FavoriteStateEmpty']);
    expect(await new DbUtil().getListProductFavorites()).toEqual([]);
    expect(bloc.lastState).toBeInstanceOf(FavoriteStateEmpty);
  });

  it('publishes the stored ids on a local refresh, an empty list too', async () => {
    const { bloc, next } = holder();
    bloc.setEvent(new FavoritesRefrashLocalEvent());
    // Unlike removing the last favourite, a refresh of an empty table gives a local state with no
    // ids.
    expect(await next(1)).toEqual(['local []']);
  });

  it('puts a failed database operation on the states channel and keeps the last state', async () => {
    // Reading works and only the toggle rejects, so the refresh first sets a last state that the
    // failure could overwrite.
    const { bloc, next } = holder(() => ({
      getListIdFavorites: () => Promise.resolve([1]),
      changeStatusFavorites: () => Promise.reject(new Error('disk I/O error')),
      clearProductFavorites: () => Promise.resolve(),
      getListProductFavorites: () => Promise.resolve([]),
    }));
    bloc.setEvent(new FavoritesRefrashLocalEvent());
    bloc.setEvent(new FavoritesChangeStatusEvent(1));
    expect(await next(2)).toEqual(['local [1]', 'failure disk I/O error']);
    // A failure is published without touching `lastState`, so the ids from the refresh, [1],
    // remain the last state.
    expect(bloc.lastState).toBeInstanceOf(FavoriteStateLocal);
  });
});

describe('FavoritesBloc favourites screen', () => {
  it('asks nothing and returns the empty state when nothing is stored', async () => {
    const { bloc } = holder();
    expect(await bloc.getListFavorites()).toBeInstanceOf(FavoriteStateEmpty);
    // With no ids stored, the empty state is returned without a single request reaching the
    // server.
    expect(server.seen).toEqual([]);
  });

  it.each([
    [
      'the products the server still has, in its order',
      [
        { id: 9, name: 'Б' },
        { id: 4, name: 'А' },
      ],
      [9, 4],
    ],
    ['the empty state when none comes back', [], undefined],
  ])('returns %s', async (_, answer, ids) => {
    // Three ids are stored in the order 4, 9, 13. The first row's answer holds 9 and 4, so the
    // result must be [9, 4]: 13 is dropped and the server's order wins over the stored one.
    const db = new DbUtil();
    await db.addProductFavorites(4);
    await db.addProductFavorites(9);
    await db.addProductFavorites(13);
    server.reply(() => ({ json: answer }));
    const { bloc, seen } = holder();
    const state = await bloc.getListFavorites();
    // For any other class the `instanceof` gives false, which doesn't equal the ids, so a wrong
    // state fails here too.
    if (ids) expect(state instanceof FavoriteState && state.products.map((p) => p.id)).toEqual(ids);
    else expect(state).toBeInstanceOf(FavoriteStateEmpty);
    // Returned to the screen, never published.
    expect(seen).toEqual([]);
  });

  it('clears the table and passes a failed request up', async () => {
    await new DbUtil().addProductFavorites(4);
    // The error arrives as a JSON body in place of the product list, and its `text` becomes the
    // message of the rejection.
    server.reply(() => ({ json: { error: { title: 'Ошибка', text: 'Сервис недоступен' } } }));
    const { bloc } = holder();
    await expect(bloc.getListFavorites()).rejects.toThrow('Сервис недоступен');
    expect(await bloc.clearListFavorites()).toBeInstanceOf(FavoriteStateEmpty);
    expect(await new DbUtil().getListProductFavorites()).toEqual([]);
  });
});

/*
 * Drives a brands holder through a failed fetch, a retry and a search, with real requests to a
 * loopback server and a local test database. Published items are turned into short strings in one
 * growing array, so each step checks just the slice added since the step before. The steps build
 * on each other: the search finds its brand in what the retry stored.
 */
import { expect, it } from 'vitest';
import { BaseDataRepository } from '../../../../data/repository/base-data-repository';
import { apiOf, requestsTo, withTestDatabase } from '../../../../../test/repository-fixture';
import { withLoopbackServer } from '../../../../../test/loopback-server';
import { textOf } from '../../../../utilities/failure';
import type { ChannelItem } from '../common/channel';
import { StateLoading, type BlocState } from '../common/states';
import { BrandsBloc } from './brands-bloc';
import { GetBrandEvent, SearchBrandEvent } from './events';
import { BrandsState } from './states';

const server = withLoopbackServer();
withTestDatabase();

/** What the screen would show for each item: "loading", the brand names, or the failure's text. */
function follow(bloc: BrandsBloc) {
  const seen: string[] = [];
  bloc.outState.listenItems((item: ChannelItem<BlocState>) => {
    if (!item.ok) seen.push(`failure: ${textOf(item.error)}`);
    else if (item.value instanceof StateLoading) seen.push('loading');
    else if (item.value instanceof BrandsState) seen.push(item.value.list.map((b) => b.name).join(','));
  });
  return seen;
}

/**
 * `count` is the running total since the start, not the items of one step: each step adds two, so
 * the calls wait for 2, 4 and 6.
 */
const settle = async (seen: string[], count: number) => {
  await expect.poll(() => seen.length).toBeGreaterThanOrEqual(count);
};

it('lists the top brands first, searches locally, and a retry repeats the last event', async () => {
  const bloc = new BrandsBloc({ repository: () => new BaseDataRepository({ api: apiOf(server.origin) }) });
  const seen = follow(bloc);

  server.reply(() => ({ status: 500 }));
  bloc.setEvent(new GetBrandEvent());
  await settle(seen, 2);
  expect(seen[0]).toBe('loading');
  expect(seen[1]).toMatch(/^failure: .*500/);

  server.reply(() => ({
    json: {
      top: [{ id: 2, name: 'Brit' }],
      brands: [
        { id: 3, name: 'Acana' },
        { id: 2, name: 'Brit' },
      ],
    },
  }));
  bloc.setEvent(bloc.lastEvent!);
  await settle(seen, 4);
  // Brit stands twice because the state joins the top brands and the full list without dropping
  // duplicates.
  expect(seen.slice(2)).toEqual(['loading', 'Brit,Acana,Brit']);

  server.reset();
  bloc.setEvent(new SearchBrandEvent('ACA'));
  await settle(seen, 6);
  // Matching ignores case: "ACA" finds Acana and leaves Brit out.
  expect(seen.slice(4)).toEqual(['loading', 'Acana']);
  expect(bloc.lastEvent).toBeInstanceOf(SearchBrandEvent);
  expect(requestsTo(server, 'brands')).toHaveLength(0);
  bloc.dispose();
});

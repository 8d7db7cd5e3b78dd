/*
 * Sets up order tests with a loopback shop, a fresh database, an in-memory device store and the
 * two order holders. `withOrderBloc` registers the hooks that fill the exported variables, so
 * tests read them while running, not at import. The helpers then cover the three sides of a test:
 * seeding local data, scripting and inspecting the shop's requests, and collecting what a holder
 * publishes.
 */
import Database from 'better-sqlite3';
import { afterEach, beforeEach } from 'vitest';
import { DbUtil } from '../src/data/api/db-util';
import { ApiUserInfo } from '../src/data/api/model/user/api-user-info';
import { HelperDB } from '../src/data/api/service/db-helper';
import { OrderDataRepositories } from '../src/data/repository/order-data-repositories';
import { apiOf, withTestDatabase } from './repository-fixture';
import { UserDataRepositories } from '../src/data/repository/user-data-repositories';
import { withLoopbackServer, type Reply, type SeenRequest, type ServedLoopback } from './loopback-server';
import { setLogSink } from '../src/utilities/log';
import { TypeDelivery } from '../src/domain/model/order/type-delivery';
import type { ChannelItem, ChannelStream } from '../src/domain/state/bloc/common/channel';
import { StateLoading, type BlocState } from '../src/domain/state/bloc/common/states';
import { OrderEventNewOrder } from '../src/domain/state/bloc/order/events';
import { OrderBloc } from '../src/domain/state/bloc/order/order-bloc';
import { OrderInFlightBloc } from '../src/domain/state/bloc/order-in-flight/order-in-flight-bloc';
import { OrderInFlightDataRepository } from '../src/data/repository/order-in-flight-data-repository';
import { MemoryPreferences } from './memory-preferences';

export let server: ServedLoopback;
let dbFile: () => string;
export let logLines: string[];
export let bloc: OrderBloc;
/** The app-wide holder of the order being placed, over `device`; `told` gathers what it told the customer. */
export let flight: OrderInFlightBloc;
export let device: MemoryPreferences;
export let told: string[];

/** A holder as a new run of the app creates it, over the same device store. */
export function newFlight(): OrderInFlightBloc {
  // The factories read `device`, `server` and `told` when they are called. A second holder made
  // within one test therefore finds what the first one stored.
  return new OrderInFlightBloc({
    store: () => new OrderInFlightDataRepository(device),
    orders: () => new OrderDataRepositories({ api: apiOf(server.origin) }),
    users: () => new UserDataRepositories({ api: apiOf(server.origin) }),
    tell: (text) => told.push(text),
    retryDelays: [60_000],
  });
}

/** A loopback shop, a fresh database and an order holder for every test; the log is captured. */
export function withOrderBloc(): void {
  // The log is not muted here because the hook below installs a sink of its own for each test.
  server = withLoopbackServer({ muteLog: false });
  dbFile = withTestDatabase();

  beforeEach(() => {
    logLines = [];
    setLogSink((line) => logLines.push(line));
    bloc = new OrderBloc({
      orders: () => new OrderDataRepositories({ api: apiOf(server.origin) }),
      users: () => new UserDataRepositories({ api: apiOf(server.origin) }),
    });
    device = new MemoryPreferences();
    told = [];
    // Comes after `device` and `told` are replaced, so the holder cannot start on the previous
    // test's store.
    flight = newFlight();
  });

  afterEach(() => {
    bloc.dispose();
    flight.dispose();
    // Restored after both holders are disposed, so lines logged during disposal still land in
    // `logLines`.
    setLogSink(null);
  });
}

export const db = () => new DbUtil();

/**
 * Writes the user straight to the database, so no sign-in request shows up in `server.seen`.
 */
export async function signIn(): Promise<void> {
  await db().saveUser(ApiUserInfo.fromJson({ token: 'tok-42', name: 'Анна', phone: '+79000000000' }));
}

export async function basketLine(id: number, count: number): Promise<void> {
  await db().plusPriceToBasket({
    id,
    productId: 100 + id,
    count,
    name: `корм ${id}`,
    image: `img${id}.png`,
    price: 450,
    oldPrice: 500,
    discountPercent: 10,
    available: 20,
    minParty: 1,
  });
}

/** A second connection to the app's file, for faults the app cannot cause itself. */
export async function raw(sql: string): Promise<void> {
  // Waits for the app's database first, so the second connection does not get to the file before
  // the app has opened it.
  await HelperDB.instance.database;
  const conn = new Database(dbFile());
  try {
    conn.exec(sql);
  } finally {
    conn.close();
  }
}

/** Answers by path; unknown paths get an empty object. */
export function answer(byPath: Record<string, (request: SeenRequest) => Reply>): void {
  server.reply((request) => {
    // Drops the query and the prefix: `/api/cart?x=1` is looked up as `cart`.
    const path = new URL(request.url, server.origin).pathname.replace('/api/', '');
    return byPath[path]?.(request) ?? { json: {} };
  });
}

/**
 * Takes the first matching request, so a repeated call to the same path is not seen here. The
 * whole URL is compared, so a request with a query does not match. Gives undefined when nothing
 * matches.
 */
export const bodyOf = (path: string) => {
  const request = server.seen.find((r) => r.url.endsWith(`/api/${path}`));
  return request ? (JSON.parse(request.body) as Record<string, unknown>) : undefined;
};
/**
 * Paths in order of arrival, with repeats kept.
 */
export const paths = () =>
  server.seen.map((r) => new URL(r.url, server.origin).pathname.replace('/api/', ''));

/** The items a channel delivers until `until` holds (or the wait runs out). */
export function collect(
  stream: ChannelStream<BlocState>,
  until: (items: ChannelItem<BlocState>[]) => boolean,
) {
  const items: ChannelItem<BlocState>[] = [];
  // Replaced inside the promise below, once there is a subscription and a timer to end.
  let stop = () => {};
  const done = new Promise<ChannelItem<BlocState>[]>((resolve) => {
    const off = stream.listenItems((item) => {
      items.push(item);
      if (until(items)) resolve(items);
    });
    // Running out of time resolves with whatever has arrived, possibly nothing, so it is the
    // test's own check that fails and not this wait.
    const timer = setTimeout(() => resolve(items), 2000);
    stop = () => {
      off();
      clearTimeout(timer);
    };
  });
  // Unsubscribes and clears the timer whichever of the two ended the wait.
  return done.finally(() => stop());
}
/**
 * Meant as the `until` of `collect`: a lone loading state gives false, while loading followed by a
 * failure or another state gives true.
 */
export const settled = (items: ChannelItem<BlocState>[]) =>
  items.some((i) => !i.ok || !(i.value instanceof StateLoading));
/**
 * The assertion only satisfies the type checker; an empty list still gives undefined at run time.
 */
export const lastOf = (items: ChannelItem<BlocState>[]) => items[items.length - 1]!;

/**
 * Overrides replace top-level keys, so a test that changes `payment` must give the whole list.
 */
export const orderJson = (over: Record<string, unknown> = {}) => ({
  id: 11,
  number: 100042,
  status: 'Новый',
  total: 900,
  payment: [{ id: 1, name: 'Картой онлайн', link: '', payed: false, sum: 900 }],
  sbolBankInvoiceidId: '',
  ...over,
});

export const newOrderEvent = (promocode = '') =>
  new OrderEventNewOrder({
    address: 5,
    type: TypeDelivery.DELIVERY,
    id: 1,
    payment: 1,
    promocode,
    date: '01.06',
    time: '10-14',
  });

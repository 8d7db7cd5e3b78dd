// The basket holder against a loopback shop and a test database, shared by its test files.
import { afterEach } from 'vitest';

import { OrderDataRepositories } from '../../../../data/repository/order-data-repositories';
import { apiOf, bodyOf, withTestDatabase } from '../../../../data/repository/repository-test.fixture';
import { UserDataRepositories } from '../../../../data/repository/user-data-repositories';
import {
  withLoopbackServer,
  type Reply,
  type SeenRequest,
} from '../../../../platform/http/loopback-server.fixture';
import type { BasketLineValues } from '../../../repository/order-repository';
import { recordItems } from '../common/bloc-test.fixture';
import { type BlocState } from '../common/states';
import { BasketBloc, setSignInOpener } from './basket-bloc';
import { BasketState } from './states';

export const server = withLoopbackServer();
withTestDatabase();

export const blocs: BasketBloc[] = [];
afterEach(() => {
  setSignInOpener(undefined);
  for (const bloc of blocs.splice(0)) bloc.dispose();
});

/** A holder on the test database and the loopback shop, with every state item it publishes. */
export function start() {
  const bloc = new BasketBloc({
    orderRepository: () => new OrderDataRepositories({ api: apiOf(server.origin) }),
    userRepository: () => new UserDataRepositories({ api: apiOf(server.origin) }),
  });
  blocs.push(bloc);
  return { bloc, ...recordItems(bloc) };
}

export const line = (id: number, count: number, over: Partial<BasketLineValues> = {}): BasketLineValues => ({
  id,
  productId: 100 + id,
  count,
  name: `Корм ${id}`,
  image: `img${id}.png`,
  price: 450,
  oldPrice: 500,
  discountPercent: 10,
  available: 60,
  minParty: 1,
  ...over,
});

/** Writes lines straight into the local table, one after the other. */
export async function put(...lines: BasketLineValues[]): Promise<void> {
  const r = new OrderDataRepositories();
  for (const l of lines) {
    await r.plusPriceBasket(
      l.id,
      l.productId,
      l.count,
      l.name,
      l.image,
      l.price,
      l.oldPrice,
      l.discountPercent,
      l.available,
      l.minParty,
    );
  }
}

/** The local table as [id, count, price] rows. */
export const table = async () =>
  (await new OrderDataRepositories().getBasketLocal()).bag.map((l) => [l.id, l.count, l.price]);

/** The shop prices every line it gets at 300 roubles; `answer` may change what it sends. */
export function shop(
  answer: (lines: { id: number; count: number }[], request: SeenRequest) => Reply | undefined = () =>
    undefined,
) {
  server.reply((request) => {
    if (request.url !== '/api/cart') return { json: { error: { text: `unexpected ${request.url}` } } };
    const lines = (bodyOf(request).bag ?? []) as { id: number; count: number }[];
    return (
      answer(lines, request) ?? {
        json: {
          order: { sum: 0, discount: 0, total: 0 },
          bag: lines.map((l) => ({
            id: l.id,
            product_id: 100 + l.id,
            count: l.count,
            price: 300,
            name: `Корм ${l.id}`,
          })),
        },
      }
    );
  });
}

export const priced = (s: BlocState | undefined): s is BasketState =>
  s instanceof BasketState && !s.loading && s.basket.bag.every((l) => l.price === 300);

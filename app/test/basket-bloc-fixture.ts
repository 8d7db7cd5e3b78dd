import { afterEach } from 'vitest';
import { OrderDataRepositories } from '../src/data/repository/order-data-repositories';
import { apiOf, bodyOf, withTestDatabase } from './repository-fixture';
import { PromoChoiceDataRepository } from '../src/data/repository/promo-choice-data-repository';
import { MemoryPreferences } from './memory-preferences';
import { UserDataRepositories } from '../src/data/repository/user-data-repositories';
import { withLoopbackServer, type Reply, type SeenRequest, type ServedLoopback } from './loopback-server';
import type { BasketLineValues } from '../src/domain/repository/order-repository';
import type { BlocState } from '../src/domain/state/bloc/common/states';
import { recordItems } from './bloc-fixture';
import { BasketBloc, type SignInOpener } from '../src/domain/state/bloc/basket/basket-bloc';
import { BasketState } from '../src/domain/state/bloc/basket/states';

export let server: ServedLoopback;
const blocs: BasketBloc[] = [];

/** A loopback shop and a fresh database for every test; the holders started are disposed after it. */
export function withBasketBloc(): void {
  server = withLoopbackServer();
  withTestDatabase();
  afterEach(() => {
    device = new MemoryPreferences();
    for (const bloc of blocs.splice(0)) bloc.dispose();
  });
}

/** The device's preferences store; a holder started anew over it is the app after a restart. */
export let device = new MemoryPreferences();

/** A holder on the test database and the loopback shop, with every state item it publishes. */
export function start(signIn?: SignInOpener) {
  const bloc = new BasketBloc({
    signIn,
    orderRepository: () => new OrderDataRepositories({ api: apiOf(server.origin) }),
    userRepository: () => new UserDataRepositories({ api: apiOf(server.origin) }),
    choiceRepository: () => new PromoChoiceDataRepository(device),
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
  for (const l of lines) await r.plusPriceBasket(l);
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

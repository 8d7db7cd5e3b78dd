/*
 * Drives ProductBloc through ProductDataRepositories against a loopback HTTP server and a test
 * database. The holder turns each published state into a short string, so a test compares whole
 * sequences and would notice an extra loading state. Counts given to next cover everything
 * recorded since the holder was made, not just what came after the previous wait.
 */
import { describe, expect, it } from 'vitest';
import { ProductDataRepositories } from '../../../../data/repository/product-data-repositories';
import { apiOf, bodyOf, withTestDatabase } from '../../../../../test/repository-fixture';
import { withLoopbackServer } from '../../../../../test/loopback-server';
import { recordStates } from '../../../../../test/bloc-fixture';
import { AddCommentOfProductEvent, GetProductEvent, RefreshProduct } from './events';
import { ProductBloc } from './product-bloc';
import { ProductBigState } from './states';

const server = withLoopbackServer();
withTestDatabase();

/**
 * Builds a new answer on each call; keys in `over` win because they are spread last, so a test can
 * spoil or replace a single field.
 */
const product = (over: Record<string, unknown> = {}) => ({
  id: 5,
  name: 'Корм',
  description: '<p>Хороший</p>',
  rating: 4,
  comments: [{ author: 'Анна', date: '01.02.2024', rating: 5, text: '<p>Да</p>' }],
  prices: [{ id: 51, price: 900, party_min: 2, quantity: 10, weight: '2 кг' }],
  ...over,
});

function holder() {
  const bloc = new ProductBloc({
    repository: () => new ProductDataRepositories({ api: apiOf(server.origin) }),
  });
  const { seen, next } = recordStates(bloc, (s) =>
    s instanceof ProductBigState
      ? `product ${s.product.id}, ${s.product.comments.length} comments`
      : s.constructor.name,
  );
  return { bloc, seen, next };
}

describe('ProductBloc', () => {
  it('loads the product after a loading state', async () => {
    server.reply(() => ({ json: product() }));
    const { bloc, next } = holder();
    bloc.setEvent(new GetProductEvent(5));
    expect(await next(2)).toEqual(['StateLoading', 'product 5, 1 comments']);
    expect(bodyOf(server.seen[0])).toMatchObject({ id: 5 });
    expect(server.seen[0]?.url).toBe('/api/product');
  });

  it.each(['description', 'rating'])(
    'fails readably on an answer without "%s", and the retry asks again',
    async (key) => {
      // The reply callback reads `answer` when a request arrives, so assigning it anew below
      // changes what the retry gets without setting up the server again.
      let answer: Record<string, unknown> = product({ [key]: null });
      server.reply(() => ({ json: answer }));
      const { bloc, next } = holder();
      bloc.setEvent(new GetProductEvent(5));
      const [, failure] = await next(2);
      expect(failure).toContain(`"${key}"`);
      expect(failure).toContain('Неверный ответ сервера');

      answer = product();
      // The failed load is still lastEvent, so sending it again repeats the same request.
      bloc.setEvent(bloc.lastEvent!);
      // Four entries in total: loading and failure from the first attempt, then the two of the
      // retry that slice(2) leaves.
      expect((await next(4)).slice(2)).toEqual(['StateLoading', 'product 5, 1 comments']);
    },
  );

  it('shows the product the review answer carries without a loading state', async () => {
    server.reply(() => ({
      json: product({ comments: [...product().comments, { author: 'Гость', text: 'Ок', rating: 3 }] }),
    }));
    const { bloc, next } = holder();
    bloc.setEvent(new AddCommentOfProductEvent(5, '', 'Гость', 'Ок', 3));
    // The first entry is already the product, which proves that no StateLoading went out while the
    // review was sent.
    expect(await next(1)).toEqual(['product 5, 2 comments']);
    expect(server.seen[0]?.url).toBe('/api/product/comment');
    expect(bodyOf(server.seen[0])).toMatchObject({
      id: 5,
      text: 'Ок',
      rating: 3,
      formatted: 0,
      name: 'Гость',
    });
  });

  it('passes a refused review to the states channel, and republishes a given product', async () => {
    server.reply(() => ({ json: { error: { title: 'Ошибка', text: 'Напишите текст отзыва' } } }));
    const { bloc, next } = holder();
    bloc.setEvent(new AddCommentOfProductEvent(5, '', '', '', 5));
    expect(await next(1)).toEqual(['failure Напишите текст отзыва']);
    // A refusal is published as a failure and not kept as a state, so with nothing loaded before
    // there is no product to find.
    const known = (bloc.lastState as ProductBigState | undefined)?.product;
    expect(known).toBeUndefined();
    // RefreshProduct publishes the object it is given without a request; the empty `comments`
    // overrides the one from product(), hence "0 comments" below.
    bloc.setEvent(
      new RefreshProduct({
        ...product(),
        blocks: [],
        comments: [],
        composition: '',
        food: '',
        images: [],
        prices: [],
        properties: [],
      }),
    );
    expect(await next(2)).toEqual(['failure Напишите текст отзыва', 'product 5, 0 comments']);
  });
});

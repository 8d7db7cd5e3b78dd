/*
 * Checks which keys the review body carries for each mix of token and name, with the token and
 * name each sent only when filled.
 */
import { describe, expect, it } from 'vitest';
import { AddCommentOfProductBody } from './add-comment-of-product-body';

describe('AddCommentOfProductBody', () => {
  it.each([
    ['signed-in author', 'tok', '', ['id', 'text', 'rating', 'formatted', 'token']],
    ['guest with a name', '', 'Анна', ['id', 'text', 'rating', 'formatted', 'name']],
    ['guest without a name', '', '', ['id', 'text', 'rating', 'formatted']],
    ['both given', 'tok', 'Анна', ['id', 'text', 'rating', 'formatted', 'token', 'name']],
  ])('%s', (_, token, name, keys) => {
    const body = new AddCommentOfProductBody({ id: 3, name, text: '', rating: 5, token }).toApi();
    // Object.keys follows insertion order, so this pins the key order too.
    expect(Object.keys(body)).toEqual(keys);
    // The empty text is still sent, unlike an empty name or token.
    expect(body).toMatchObject({ id: 3, text: '', rating: 5, formatted: 0 });
  });
});

/*
 * Checks that readJson fills gaps with defaults but throws on a wrong type, naming the field. The
 * typed constant at the end checks the inferred types during compilation.
 */
import { describe, expect, it } from 'vitest';
import { J, readJson } from './json';

const schema = J.record({
  id: J.int(),
  background_img: J.str(),
  price: J.num(),
  items: J.list(J.record({ name: J.str('нет') })),
  nested: J.opt(J.record({ flag: J.bool(true) })),
});

describe('readJson', () => {
  it('reads absent and null keys as defaults and camel-cases keys', () => {
    const out = readJson(schema, { id: null, items: [{}, { name: null }, { name: 'a' }] }, 'test');
    expect(out).toEqual({
      id: 0,
      backgroundImg: '',
      price: 0,
      items: [{ name: 'нет' }, { name: 'нет' }, { name: 'a' }],
      nested: undefined,
    });
    expect(readJson(schema, { nested: {} }, 'test').nested).toEqual({ flag: true });
  });

  // Path keys are joined with dots, hence items.0.name for the first item; a top-level array fails
  // before any key is read, so no field is named.
  it.each([
    [{ id: 1.5 }, 'поле "id"'],
    [{ id: '1' }, 'поле "id"'],
    [{ background_img: 3 }, 'поле "background_img"'],
    [{ items: {} }, 'поле "items"'],
    [{ items: [{ name: 5 }] }, 'поле "items.0.name"'],
    [[], 'ответ'],
  ])('fails the whole answer on a wrong JSON type: %j', (data, where) => {
    // toThrow matches a substring, so the expected and received parts go unchecked.
    expect(() => readJson(schema, data, 'test')).toThrow(`Неверный ответ сервера (test): ${where}`);
  });
});

// Compile-time check that camel-cased fields are typed.
export const typed: { backgroundImg: string; id: number } = readJson(schema, {}, 'test');

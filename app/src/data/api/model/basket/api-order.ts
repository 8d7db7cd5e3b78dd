import { J, readJson, type Infer } from '../json';

/** The basket's totals under "order" of the "cart" answer. */
const schema = J.record({
  sum: J.int(),
  discount: J.int(),
  discount_percent: J.int(),
  total: J.int(),
});

export type ApiOrder = Infer<typeof schema>;
export const ApiOrder = {
  schema,
  fromJson: (map: unknown): ApiOrder => readJson(schema, map, 'сумма корзины'),
};

import { J, readJson, type Infer } from '../json';

/** A payment of a placed order. */
const schema = J.record({
  id: J.int(),
  name: J.str(),
  type: J.str(),
  // The web payment page; "" when there is none.
  link: J.str(),
  payed: J.bool(),
  sum: J.int(),
});

export type ApiPayment = Infer<typeof schema>;
export const ApiPayment = {
  schema,
  fromJson: (map: unknown): ApiPayment => readJson(schema, map, 'оплата заказа'),
};

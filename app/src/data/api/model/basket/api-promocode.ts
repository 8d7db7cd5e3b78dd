import { J, readJson, type Infer } from '../json';

/** The server's verdict on a promo code. */
const schema = J.record({
  success: J.bool(),
  text: J.str(),
  percent: J.int(),
  value: J.str(),
});

export type ApiPromocode = Infer<typeof schema>;
export const ApiPromocode = {
  schema,
  fromJson: (map: unknown): ApiPromocode => readJson(schema, map, 'промокод'),
};

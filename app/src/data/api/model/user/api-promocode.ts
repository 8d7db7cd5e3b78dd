import { J, readJson, type Infer } from '../json';

/** A promo code granted to the customer. */
const schema = J.record({
  coupon: J.str(),
  percent: J.int(),
});

export type ApiPromocode = Infer<typeof schema>;
export const ApiPromocode = {
  schema,
  fromJson: (map: unknown): ApiPromocode => readJson(schema, map, 'промокод'),
};

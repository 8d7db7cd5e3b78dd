/*
 * Reads the price calculation of an order together with its payment types. Amounts default to 0,
 * so an absent total looks the same as a zero one. An absent bonus or promocode is undefined, and
 * absent payment is an empty list.
 */
import { J, readJson, type Infer } from '../json';
import { ApiBonus } from '../bonus/api-bonus';
import { ApiPromocode } from '../basket/api-promocode';
import { ApiPaymentType } from './api-payment-type';

/** The answer of "order/refresh": the basket priced for the chosen delivery. */
const schema = J.record({
  sum: J.int(),
  delivery_price: J.int(),
  total: J.int(),
  discount: J.int(),
  weight: J.str(),
  discount_percent: J.int(),
  bonus: J.opt(ApiBonus.schema),
  promocode: J.opt(ApiPromocode.schema),
  payment: J.list(ApiPaymentType.schema),
});

export type ApiPreOrderInfo = Infer<typeof schema>;
export const ApiPreOrderInfo = {
  schema,
  fromJson: (map: unknown): ApiPreOrderInfo => readJson(schema, map, 'расчёт заказа'),
};

/*
 * Reads a placed order with its nested parts. Absent lists become empty, while an absent delivery,
 * promocode or bonus is undefined, so callers must check those three. Sums must be whole numbers:
 * a total of 100.5 fails the entire order.
 */
import { J, readJson, type Infer } from '../json';
import { ApiBag } from '../basket/api-bag';
import { ApiPromocode } from '../basket/api-promocode';
import { ApiBonus } from '../bonus/api-bonus';
import { ApiDelivery } from './api-delivery';
import { ApiPayment } from './api-payment';
import { ApiPaymentType } from './api-payment-type';

/** A placed order: the answer of "order/make", "order/info", "order/cancel", "order/change_payment". */
const schema = J.record({
  id: J.int(),
  number: J.int(),
  date: J.str(),
  status: J.str(),
  payed: J.bool(),
  canceled: J.bool(),
  can_cancel: J.bool(),
  comment: J.str(),
  weight: J.str(),
  friend_promo_code: J.str(),
  sum: J.int(),
  discount: J.int(),
  discount_percent: J.int(),
  total: J.int(),
  delivery: J.opt(ApiDelivery.schema),
  payment: J.list(ApiPayment.schema),
  payment_list: J.list(ApiPaymentType.schema),
  bag: J.list(ApiBag.schema),
  promocode: J.opt(ApiPromocode.schema),
  bonus: J.opt(ApiBonus.schema),
  // Spelt so by the server ("idId"); the payment report uses "sbolBankInvoiceId".
  sbolBankInvoiceidId: J.str(),
});

/**
 * Underscored keys are camel-cased, so can_cancel becomes canCancel; sbolBankInvoiceidId has no
 * underscore and keeps its spelling.
 */
export type ApiOrder = Infer<typeof schema>;
export const ApiOrder = {
  schema,
  fromJson: (map: unknown): ApiOrder => readJson(schema, map, 'заказ'),
};

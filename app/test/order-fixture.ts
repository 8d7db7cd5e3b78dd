import type { Order } from '../src/domain/model/order/order';

/** A placed, unpaid order of 900 р. with nothing in it; a test sets what it looks at. */
export const anOrder = (over: Partial<Order> = {}): Order => ({
  id: 11,
  number: 100042,
  date: '',
  status: 'Новый',
  payed: false,
  canceled: false,
  canCancel: true,
  weight: '',
  friendPromoCode: '',
  sum: 900,
  discount: 0,
  total: 900,
  payment: [],
  paymentList: [],
  bag: [],
  sbolBankInvoiceidId: '',
  ...over,
});

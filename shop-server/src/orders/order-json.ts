/*
 * Turns a stored order and its lines into the object the app receives, and works out what the
 * customer may still do with it. Being neither paid nor cancelled is what opens cancelling, the
 * payment link and the change of payment type.
 */
import { productImage } from '../store.js';
import { formatDateTime, formatWeight } from '../util.js';
import { COMPANIES, PICKUP_PAYMENTS } from './delivery.js';
import type { OrderLineRow, OrderRow } from './order-store.js';
import { CARD_ONLINE, paymentJson, paymentType, SBERPAY } from './payments.js';

/** The payment types the order's delivery takes. */
export function allowedPayments(o: OrderRow): number[] {
  // Pickup has its own list; otherwise the delivery company decides. An unknown company gives an
  // empty list, so no change of payment is offered.
  if (o.delivery_type === 'pickup') return PICKUP_PAYMENTS;
  return COMPANIES.find((c) => c.id === o.delivery_id)?.payments ?? [];
}

/**
 * The order's `status` plays no part here.
 */
export const canCancel = (o: OrderRow): boolean => o.canceled === 0 && o.payed === 0;

/** An order as the app shows it; its payment link starts with `linkOrigin` (empty: a path). */
export function orderJson(
  o: OrderRow,
  lines: OrderLineRow[],
  origin: string,
  linkOrigin: string,
): Record<string, unknown> {
  // An unknown payment id is shown as SberPay and so gets no payment link.
  const pt = paymentType(o.payment_type_id) ?? SBERPAY;
  const open = o.payed === 0 && o.canceled === 0;
  // With an empty `linkOrigin`, order 15 with key "k" gives "/pay/15?t=k".
  const link =
    open && pt.type === CARD_ONLINE.type && o.pay_key !== ''
      ? `${linkOrigin}/pay/${o.id}?t=${o.pay_key}`
      : '';
  const changeTo = open ? allowedPayments(o).filter((id) => id !== o.payment_type_id) : [];
  // In the bag, `available` repeats the ordered count, not the stock. Two pieces at 450 instead of
  // 500 show a discount of 100. The `promocode` field is left out when the order has no code.
  return {
    id: o.id,
    number: o.number,
    date: formatDateTime(new Date(o.created)),
    status: o.status,
    payed: o.payed === 1,
    canceled: o.canceled === 1,
    can_cancel: canCancel(o),
    comment: o.comment,
    weight: formatWeight(o.grams),
    friend_promo_code: o.friend_promo_code,
    sum: o.sum,
    discount: o.discount,
    discount_percent: o.discount_percent,
    total: o.total,
    delivery: {
      id: o.delivery_id,
      name: o.delivery_name,
      date: o.delivery_date,
      time: o.delivery_time,
      address: o.delivery_address,
      price: o.delivery_price,
    },
    payment: [{ id: o.id, name: pt.name, type: pt.type, link, payed: o.payed === 1, sum: o.total }],
    payment_list: changeTo.map((id) => paymentJson(paymentType(id) ?? SBERPAY, origin)),
    bag: lines.map((l) => ({
      id: l.price_id,
      product_id: l.product_id,
      name: l.name,
      image: productImage(origin, l.product_id),
      count: l.count,
      price: l.price,
      price_old: l.old_price,
      total: l.total,
      discount: l.old_price > l.price ? (l.old_price - l.price) * l.count : 0,
      discount_percent: l.discount_percent,
      available: l.count,
      min: l.min_party,
      comment: '',
    })),
    ...(o.promocode !== ''
      ? {
          promocode: {
            success: o.promocode_ok === 1,
            text: o.promocode_ok === 1 ? 'Промокод применён' : 'Промокод не применён',
            percent: o.promocode_percent,
            value: o.promocode,
          },
        }
      : {}),
    sbolBankInvoiceidId: o.invoice_id,
  };
}

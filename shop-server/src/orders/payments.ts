import { mediaUrl } from '../media-url.js';

export interface PaymentType {
  id: number;
  name: string;
  type: string;
}

/** Paid on the shop's payment page, through the link the order carries. */
export const CARD_ONLINE: PaymentType = { id: 2, name: 'Картой онлайн', type: 'nocache' };

export const PAYMENT_TYPES: PaymentType[] = [
  { id: 1, name: 'Наличными при получении', type: 'cash' },
  CARD_ONLINE,
  { id: 3, name: 'Картой при получении', type: 'nativ' },
];
// Chosen through the bank's own button, never offered in the list.
export const SBERPAY: PaymentType = { id: 4, name: 'SberPay', type: 'sberpay' };

export function paymentType(id: number): PaymentType | undefined {
  return id === SBERPAY.id ? SBERPAY : PAYMENT_TYPES.find((p) => p.id === id);
}

export function paymentJson(p: PaymentType, origin: string): Record<string, unknown> {
  return { id: p.id, name: p.name, image: mediaUrl(origin, 'pay', p.type), type: p.type };
}

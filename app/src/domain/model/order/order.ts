import type { Bag } from '../basket/bag';
import type { Promocode } from '../basket/promocode';
import type { Delivery } from './delivery';
import type { Payment } from './payment';
import type { PaymentType } from './payment-type';

/** A placed order. */
export interface Order {
  readonly id: number;
  /** The number shown to the customer. */
  readonly number: number;
  readonly date: string;
  /** As the server words it. */
  readonly status: string;
  /** Set by the checkout after a successful in-app payment. */
  payed: boolean;
  readonly canceled: boolean;
  readonly canCancel: boolean;
  readonly weight: string;
  /** A promo code granted for the next order; "" when none. */
  readonly friendPromoCode: string;
  /** The goods at full price. */
  readonly sum: number;
  readonly discount: number;
  /** The amount of the order. */
  readonly total: number;
  readonly delivery?: Delivery;
  readonly payment: readonly Payment[];
  /** The types the order's payment may be changed to. */
  readonly paymentList: readonly PaymentType[];
  readonly bag: readonly Bag[];
  readonly promocode?: Promocode;
  /** The bank invoice for the in-app payment; "" when none. */
  readonly sbolBankInvoiceidId: string;
}

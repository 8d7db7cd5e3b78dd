import type { Promocode } from '../basket/promocode';
import type { PaymentType } from './payment-type';

/** The basket priced for the chosen delivery, before the order is placed. */
export interface PreOrderInfo {
  /** The goods at full price. */
  readonly sum: number;
  readonly deliveryPrice: number;
  /** The amount to pay. */
  readonly total: number;
  readonly discount: number;
  /** Total weight as the server words it. */
  readonly weight: string;
  readonly promocode?: Promocode;
  /** The types this order may be paid with, in server order. */
  readonly payment: readonly PaymentType[];
}

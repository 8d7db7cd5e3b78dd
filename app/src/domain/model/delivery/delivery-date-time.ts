import type { DeliveryTime } from './delivery-time';

export interface DeliveryDateTime {
  /** The date as shown. */
  readonly name: string;
  /** The date as sent back. */
  readonly value: string;
  /** Delivery price on that date. */
  readonly price: number;
  readonly time: readonly DeliveryTime[];
}

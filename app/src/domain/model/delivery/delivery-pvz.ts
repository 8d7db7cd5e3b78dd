import type { DeliveryDateTime } from './delivery-date-time';

/** A pick-up point. */
export interface DeliveryPvz {
  readonly id: number;
  readonly name: string;
  readonly phone: string;
  /** Opening hours as text. */
  readonly workTime: string;
  readonly date: readonly DeliveryDateTime[];
}

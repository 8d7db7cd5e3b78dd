import type { DeliveryDateTime } from './delivery-date-time';
import type { DeliveryTime } from './delivery-time';

export interface DeliveryCompany {
  readonly id: number;
  readonly name: string;
  /** Logo address; may be empty. */
  readonly image: string;
  readonly price: number;
  /** Delivery time in days; 0 when not given. */
  readonly days: number;
  readonly date: readonly DeliveryDateTime[];
  /** Chosen on the date-and-time page; none until then. */
  selectedDate?: DeliveryDateTime;
  selectedTime?: DeliveryTime;
}

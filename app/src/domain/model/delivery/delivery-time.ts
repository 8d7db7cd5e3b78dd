export interface DeliveryTime {
  /** A time slot as the server words it; also the value sent back. */
  readonly value: string;
}

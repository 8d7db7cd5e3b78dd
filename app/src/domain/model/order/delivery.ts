/** The delivery of a placed order. */
export interface Delivery {
  /** The delivery company's or the pick-up point's name. */
  readonly name: string;
  readonly date: string;
  readonly time: string;
  /** The delivery or pick-up address as text. */
  readonly address: string;
  readonly price: number;
}

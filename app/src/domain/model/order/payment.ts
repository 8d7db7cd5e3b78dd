/** A payment of a placed order. */
export interface Payment {
  readonly name: string;
  /** The web payment page; "" when there is none. */
  readonly link: string;
  readonly payed: boolean;
  readonly sum: number;
}

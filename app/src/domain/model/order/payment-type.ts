/** A way to pay an order. */
export interface PaymentType {
  readonly id: number;
  readonly name: string;
  /** Icon address. */
  readonly image: string;
  /** "cash", "nocache" (the web payment page) or another kind. */
  readonly type: string;
}

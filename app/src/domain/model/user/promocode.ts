/** A promo code of the customer's own. */
export interface Promocode {
  readonly coupon: string;
}

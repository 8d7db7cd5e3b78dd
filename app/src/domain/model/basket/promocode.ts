/** A promo code with the server's verdict on it. */
export interface Promocode {
  readonly success: boolean;
  /** The message to show. */
  readonly text: string;
  readonly percent: number;
  /** The code itself. */
  readonly value: string;
}

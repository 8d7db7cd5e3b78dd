/** The basket's totals. */
export interface Order {
  /** The value at prices before discount. */
  readonly sum: number;
  /** The amount saved. */
  readonly discount: number;
  /** The amount to pay. */
  readonly total: number;
}

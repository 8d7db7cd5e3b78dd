/** A product sort option. */
export interface Sort {
  /** The key the product search expects. */
  readonly id: string;
  /** The caption shown. */
  readonly value: string;
}

/** One price variant of a product. Money in whole roubles. */
export interface Price {
  readonly id: number;
  /** 0 when there is no old price. */
  readonly oldPrice: number;
  /** Pack size; basket quantities step by it. */
  readonly partyMin: number;
  readonly price: number;
  /** Stock: the most pieces that may be in the basket. */
  readonly quantity: number;
  /** Per cent; 0 when there is no discount. */
  readonly discount: number;
  /** The variant's label. */
  readonly weight: string;
  /** "" when there is none. */
  readonly article: string;
}

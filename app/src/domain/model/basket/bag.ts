/** One basket line, keyed by the price variant's id. Money in whole roubles. */
export interface Bag {
  /** The price variant's id. */
  readonly id: number;
  readonly productId: number;
  readonly name: string;
  readonly image: string;
  readonly count: number;
  /** Price of one piece. */
  readonly price: number;
  /** 0 when there is none. */
  readonly oldPrice: number;
  /** The server's amount for the line. */
  readonly total: number;
  readonly discountPercent: number;
  /** The most pieces that may be ordered. */
  readonly available: number;
  /** Pack size by which the quantity steps. */
  readonly minParty: number;
  /** The server's remark on the line. */
  readonly comment: string;
}

/** A pet of the customer. */
export interface Pets {
  readonly id: number;
  readonly name: string;
  /** Kind of animal, as a display text. */
  readonly type: string;
  /** Age, as a display text. */
  readonly years: string;
}

/** A delivery address of the customer. */
export interface Address {
  readonly id: number;
  /** The whole address as one display line. */
  readonly name: string;
}

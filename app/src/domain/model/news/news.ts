export interface News {
  readonly id: number;
  readonly image: string;
  readonly name: string;
  /** Shown as plain text. */
  readonly text: string;
}

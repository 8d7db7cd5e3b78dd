export interface Menu {
  readonly icon: string;
  /** The catalogue section to open; 0 opens the brands page. */
  readonly id: number;
  readonly name: string;
  readonly text: string;
}

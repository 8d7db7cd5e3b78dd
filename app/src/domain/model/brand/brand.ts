export interface Brand {
  readonly id: number;
  /** Address of the brand's logo. */
  readonly image: string;
  readonly name: string;
  /** The side-header group: "TOP", "0-9" or the name's first character. */
  readonly groupStr: string;
}

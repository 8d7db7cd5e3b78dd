/** An address suggestion: `name` is the row's title, `address` the full line under it. */
export class AddressSearch {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly address: string,
  ) {}
}

/** A basket line as the request bodies send it. */
export interface BagLine {
  readonly id: number;
  readonly count: number;
}

/** The "bag" array of a request body: the price variant id and the count of each line, in order. */
export function bagToApi(bag: readonly BagLine[]): { id: number; count: number }[] {
  return bag.map((line) => ({ id: line.id, count: line.count }));
}

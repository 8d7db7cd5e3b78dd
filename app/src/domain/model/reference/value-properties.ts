/** An (id, name) choice of a reference list. */
export interface ValueProperties {
  readonly id: number;
  readonly name: string;
}

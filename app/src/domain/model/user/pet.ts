/** A pet as the user object carries it. */
export interface Pet {
  readonly id: number;
  readonly name: string;
  readonly gender: string;
  readonly type: string;
  readonly birthdate: string;
  readonly years: string;
}

export interface Comment {
  readonly author: string;
  /** As the server formats it. */
  readonly date: string;
  readonly rating: number;
  /** HTML. */
  readonly text: string;
}

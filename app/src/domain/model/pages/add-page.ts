/** An information page; `text` is HTML. */
export interface AddPage {
  readonly title: string;
  readonly text: string;
}

/** The server's confirmation of an availability subscription. */
export interface Subscription {
  readonly title: string;
  readonly text: string;
}

/** What became of a share: handed to the system's sheet, copied instead, given up by the customer, or impossible. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** The system's share sheet, with copying the address where there is none. */
export interface ShareLayer {
  share(item: { title: string; url: string }): Promise<ShareOutcome>;
}

import type { Pets } from './pets';

/** Reference lists kept in memory; the sort options live only in the local table. */
export interface Reference {
  readonly pets?: Pets;
}

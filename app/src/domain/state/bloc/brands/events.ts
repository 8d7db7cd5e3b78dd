import { BlocEvent } from '../common/events';

/** Fetches the brands from the server and rewrites the local list. */
export class GetBrandEvent extends BlocEvent {
  readonly tag = 'GetBrandEvent';
}

/** Filters the local list by a part of the name. */
export class SearchBrandEvent extends BlocEvent {
  readonly tag = 'SearchBrandEvent';

  constructor(readonly text: string) {
    super();
  }
}

export type BrandsBlocEvent = GetBrandEvent | SearchBrandEvent;

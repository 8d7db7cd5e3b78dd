import type { Filter } from '../../../model/search-product/filter';
import { BlocEvent } from '../common/events';

/** A search screen with no search text yet. */
export class WelcomeSearchProductEvent extends BlocEvent {
  readonly tag = 'WelcomeSearchProductEvent';
}

/** The first page of a catalogue or brand list. */
export class NewSearchProducts extends BlocEvent {
  readonly tag = 'NewSearchProducts';

  constructor(readonly filter: Filter) {
    super();
  }
}

/** The first page of a free-text search. */
export class NewSearchTermProducts extends BlocEvent {
  readonly tag = 'NewSearchTermProducts';

  constructor(readonly filter: Filter) {
    super();
  }
}

/** Appends the next page of the current list. */
export class NextPage extends BlocEvent {
  readonly tag = 'NextPage';

  constructor(readonly filter: Filter) {
    super();
  }
}

export type ProductsBlocEvent = WelcomeSearchProductEvent | NewSearchProducts | NewSearchTermProducts | NextPage;

import type { Filter } from '../../../model/search-product/filter';
import { BlocEvent } from '../common/events';

/** A search screen with no search text yet. */
export class WelcomeSearchProductEvent extends BlocEvent {}

/** The first page of a catalogue or brand list. */
export class NewSearchProducts extends BlocEvent {
  constructor(readonly filter: Filter) {
    super();
  }
}

/** The first page of a free-text search. */
export class NewSearchTermProducts extends BlocEvent {
  constructor(readonly filter: Filter) {
    super();
  }
}

/** Appends the next page of the current list. */
export class NextPage extends BlocEvent {
  constructor(readonly filter: Filter) {
    super();
  }
}

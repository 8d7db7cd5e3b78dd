import type { Filter } from '../../../model/search-product/filter';
import type { Sort } from '../../../model/reference/sort';
import { BlocEvent } from '../common/events';
import type { Reply } from '../common/reply';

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

/** Asks for the stored sort order with key `key`; answered, not published. */
export class GetSortOfIdEvent extends BlocEvent {
  readonly tag = 'GetSortOfIdEvent';

  constructor(
    readonly key: string,
    readonly reply: Reply<Sort | undefined>,
  ) {
    super();
  }
}

export type ProductsBlocEvent =
  WelcomeSearchProductEvent | NewSearchProducts | NewSearchTermProducts | NextPage | GetSortOfIdEvent;

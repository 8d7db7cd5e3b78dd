import { BlocEvent } from '../common/events';

/** Fetches the brands from the server and rewrites the local list. */
export class GetBrandEvent extends BlocEvent {}

/** Filters the local list by a part of the name. */
export class SearchBrandEvent extends BlocEvent {
  constructor(readonly text: string) {
    super();
  }
}

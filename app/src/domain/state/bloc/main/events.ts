import { BlocEvent } from '../common/events';

/** Fetch the home page and the news. */
export class GetMainEvent extends BlocEvent {
  readonly tag = 'GetMainEvent';
}

export type BaseBlocEvent = GetMainEvent;

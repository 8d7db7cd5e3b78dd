import { BlocEvent } from '../common/events';

/** Fetch the home page and the news. */
export class GetMainEvent extends BlocEvent {}

import { BaseBloc } from '../../../domain/state/bloc/main/base-bloc';
import { GetMainEvent } from '../../../domain/state/bloc/main/events';

let askedEarly: BaseBloc | undefined;

/**
 * Asks for the home page's data at start-up, before the first screen is built, so that the
 * request and the building overlap. The home page then takes this request as its own.
 */
export function askHomeEarly(bloc: BaseBloc): void {
  askedEarly = bloc;
  bloc.setEvent(new GetMainEvent());
}

/** Asks for the home page's data, unless the start-up has just asked `bloc` for it. */
export function askHome(bloc: BaseBloc): void {
  if (askedEarly === bloc) {
    askedEarly = undefined;
    return;
  }
  bloc.setEvent(new GetMainEvent());
}

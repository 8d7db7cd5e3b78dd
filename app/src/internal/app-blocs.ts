import type { BlocBase } from '../domain/state/bloc/common/bloc-base';
import { NavigatorBloc } from '../domain/state/bloc/navigator/navigator-bloc';

/** An app-wide holder with the type it is provided as. */
export interface AppBloc<T extends BlocBase = BlocBase> {
  type: abstract new (...args: any[]) => T;
  bloc: T;
}

function create<T extends BlocBase>(type: new () => T): AppBloc<T> {
  return { type, bloc: new type() };
}

/**
 * Creates the holders that live as long as the app, in this order, which is also the nesting
 * of their providers (the first one outermost). Constructors only open channels: no request,
 * no database.
 */
export function createAppBlocs(): AppBloc[] {
  return [
    // create(FilterBloc),
    // create(BaseBloc),
    create(NavigatorBloc),
    // create(BasketBloc),
    // create(FavoritesBloc),
    // create(UserBloc),
  ];
}

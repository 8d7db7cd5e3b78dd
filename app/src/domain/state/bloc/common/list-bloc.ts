import { BlocBase } from './bloc-base';
import type { BlocEvent } from './events';
import type { BlocState } from './states';

/**
 * A holder of one of the customer's own lists (addresses, pets) that the shop answers whole
 * after every read, addition and deletion: each answer becomes the list's state, or its empty
 * state when nothing is left; a failure goes to the state channel.
 */
export abstract class ListBloc<E extends BlocEvent, S extends BlocState, T, R> extends BlocBase<E, S> {
  protected readonly _repository: () => R;

  constructor(repository: () => R) {
    super();
    this._repository = repository;
  }

  /** The state that shows `list`. */
  protected abstract _stateOf(list: T[]): S;

  /** Publishes `before` if given, then the list the shop answers `ask` with. */
  protected _answer(ask: () => Promise<T[]>, before?: S): Promise<void> {
    return this._guard(async () => {
      if (before) this._setState(before);
      this._setState(this._stateOf(await ask()));
    });
  }
}

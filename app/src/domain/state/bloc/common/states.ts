/**
 * Base of every state published by a state holder. `tag` is the class's own name as a literal
 * type, so that a holder's states form a tagged union.
 */
export abstract class BlocState {
  abstract readonly tag: string;
}

/** The requested work has started; its result is not there yet. */
export class StateLoading extends BlocState {
  readonly tag = 'StateLoading';
}

/** Item of the errors channel. */
export class BlocError {
  constructor(readonly message: string) {}
}

/** Item type of the success channel. */
export class BlocSuccess {}

/** Base of every state published by a state holder. */
export abstract class BlocState {}

/** The requested work has started; its result is not there yet. */
export class StateLoading extends BlocState {}

/** Item of the errors channel. */
export class BlocError {
  constructor(readonly message: string) {}
}

/** Item type of the success channel. */
export class BlocSuccess {}

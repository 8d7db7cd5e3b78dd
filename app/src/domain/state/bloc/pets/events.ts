/*
 * Requests to reload, shrink or extend a pet list, told apart by the literal tag that PetsBloc
 * switches on. Reload and delete carry the token themselves; an addition has it inside PetsBody.
 */
import type { PetsBody } from '../../../../data/api/request/pets-body';
import { BlocEvent } from '../common/events';

export class PetsRefrashEvent extends BlocEvent {
  readonly tag = 'PetsRefrashEvent';

  constructor(readonly token: string) {
    super();
  }
}

export class PetsDeleteEvent extends BlocEvent {
  readonly tag = 'PetsDeleteEvent';

  constructor(
    readonly token: string,
    readonly id: number,
  ) {
    super();
  }
}

export class PetsAddEvent extends BlocEvent {
  readonly tag = 'PetsAddEvent';

  constructor(readonly body: PetsBody) {
    super();
  }
}

export type PetsBlocEvent = PetsRefrashEvent | PetsDeleteEvent | PetsAddEvent;

import type { PetsBody } from '../../../../data/api/request/pets-body';
import { BlocEvent } from '../common/events';

export class PetsRefrashEvent extends BlocEvent {
  constructor(readonly token: string) {
    super();
  }
}

export class PetsDeleteEvent extends BlocEvent {
  constructor(
    readonly token: string,
    readonly id: number,
  ) {
    super();
  }
}

export class PetsAddEvent extends BlocEvent {
  constructor(readonly body: PetsBody) {
    super();
  }
}

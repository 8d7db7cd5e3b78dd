import type { AddressBody } from '../../../../data/api/request/address-body';
import { BlocEvent } from '../common/events';

export class AddressRefrashEvent extends BlocEvent {
  constructor(readonly token: string) {
    super();
  }
}

export class AddressDeleteEvent extends BlocEvent {
  constructor(
    readonly token: string,
    readonly id: number,
  ) {
    super();
  }
}

export class AddressAddEvent extends BlocEvent {
  constructor(readonly body: AddressBody) {
    super();
  }
}

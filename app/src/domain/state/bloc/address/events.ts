/*
 * Requests for the address list, joined into a union that `tag` tells apart. Refresh and delete
 * carry a token, while an add carries just its request body, so a handler must narrow before
 * reading fields.
 */
import type { AddressBody } from '../../../../data/api/request/address-body';
import { BlocEvent } from '../common/events';

export class AddressRefrashEvent extends BlocEvent {
  readonly tag = 'AddressRefrashEvent';

  constructor(readonly token: string) {
    super();
  }
}

export class AddressDeleteEvent extends BlocEvent {
  readonly tag = 'AddressDeleteEvent';

  constructor(
    readonly token: string,
    readonly id: number,
  ) {
    super();
  }
}

export class AddressAddEvent extends BlocEvent {
  readonly tag = 'AddressAddEvent';

  constructor(readonly body: AddressBody) {
    super();
  }
}

export type AddressBlocEvent = AddressRefrashEvent | AddressDeleteEvent | AddressAddEvent;

/*
 * Turns address events into list states. The event's tag selects one repository call, which yields
 * the address list after the action, so adding and deleting need no separate reload. `_stateOf`
 * then maps an empty list to its own state and a filled one to a state that carries it.
 */
import { UserDataRepositories } from '../../../../data/repository/user-data-repositories';
import type { Address } from '../../../model/address/address';
import { unhandled } from '../common/bloc-base';
import { ListBloc } from '../common/list-bloc';
import { StateLoading } from '../common/states';
import type { AddressBlocEvent } from './events';
import { AddressState, AddressStateEmpty, type AddressBlocState } from './states';

/**
 * Narrowed to the three methods used here, so a substitute passed to the constructor needs no
 * others.
 */
export type AddressRepository = Pick<UserDataRepositories, 'getAddressList' | 'addAddress' | 'deleteAddress'>;

/** The address list of one address screen; failures go to the state channel only. */
export class AddressBloc extends ListBloc<AddressBlocEvent, AddressBlocState, Address, AddressRepository> {
  constructor(options: { repository?: () => AddressRepository } = {}) {
    super(options.repository ?? (() => new UserDataRepositories()));
  }

  protected async _outEvent(event: AddressBlocEvent): Promise<void> {
    const repository = this._repository();
    const { tag } = event;
    switch (tag) {
      case 'AddressRefrashEvent':
        return this._answer(() => repository.getAddressList(event.token));
      case 'AddressDeleteEvent':
        return this._answer(() => repository.deleteAddress(event.id, event.token));
      case 'AddressAddEvent':
        // Adding alone passes a loading state, which is published before the list; during a
        // deletion the earlier state stays in place.
        return this._answer(() => repository.addAddress(event.body), new StateLoading());
      default:
        return unhandled(tag);
    }
  }

  protected _stateOf(list: Address[]): AddressBlocState {
    return list.length === 0 ? new AddressStateEmpty() : new AddressState(list);
  }
}

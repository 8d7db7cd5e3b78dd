import { UserDataRepositories } from '../../../../data/repository/user-data-repositories';
import type { Address } from '../../../model/address/address';
import { BlocBase, unhandled } from '../common/bloc-base';
import { StateLoading } from '../common/states';
import type { AddressBlocEvent } from './events';
import { AddressState, AddressStateEmpty, type AddressBlocState } from './states';

export type AddressRepository = Pick<UserDataRepositories, 'getAddressList' | 'addAddress' | 'deleteAddress'>;

/** The address list of one address screen; failures go to the state channel only. */
export class AddressBloc extends BlocBase<AddressBlocEvent, AddressBlocState> {
  private readonly _repository: () => AddressRepository;

  constructor(options: { repository?: () => AddressRepository } = {}) {
    super();
    this._repository = options.repository ?? (() => new UserDataRepositories());
  }

  protected async _outEvent(event: AddressBlocEvent): Promise<void> {
    const repository = this._repository();
    const { tag } = event;
    switch (tag) {
      case 'AddressRefrashEvent':
        return this._guard(async () => this._publish(await repository.getAddressList(event.token)));
      case 'AddressDeleteEvent':
        return this._guard(async () => this._publish(await repository.deleteAddress(event.id, event.token)));
      case 'AddressAddEvent':
        return this._guard(async () => {
          this._setState(new StateLoading());
          this._publish(await repository.addAddress(event.body));
        });
      default:
        return unhandled(tag);
    }
  }

  private _publish(list: Address[]): void {
    this._setState(list.length === 0 ? new AddressStateEmpty() : new AddressState(list));
  }
}

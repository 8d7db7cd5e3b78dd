import { UserDataRepositories } from '../../../../data/repository/user-data-repositories';
import type { Address } from '../../../model/address/address';
import { BlocBase } from '../common/bloc-base';
import type { BlocEvent } from '../common/events';
import { StateLoading } from '../common/states';
import { AddressAddEvent, AddressDeleteEvent, AddressRefrashEvent } from './events';
import { AddressState, AddressStateEmpty } from './states';

export type AddressRepository = Pick<UserDataRepositories, 'getAddressList' | 'addAddress' | 'deleteAddress'>;

/** The address list of one address screen; failures go to the state channel only. */
export class AddressBloc extends BlocBase {
  lastEvent?: BlocEvent;
  private readonly _repository: () => AddressRepository;

  constructor(options: { repository?: () => AddressRepository } = {}) {
    super();
    this._repository = options.repository ?? (() => new UserDataRepositories());
    this.eventStream.listen((e) => void this._outEvent(e));
  }

  setEvent(event: BlocEvent): void {
    this.lastEvent = event;
    this.inEvents.add(event);
  }

  private async _outEvent(event: BlocEvent): Promise<void> {
    const repository = this._repository();
    if (event instanceof AddressRefrashEvent) {
      await this._guard(async () => this._publish(await repository.getAddressList(event.token)));
    } else if (event instanceof AddressDeleteEvent) {
      await this._guard(async () => this._publish(await repository.deleteAddress(event.id, event.token)));
    } else if (event instanceof AddressAddEvent) {
      await this._guard(async () => {
        this._setState(new StateLoading());
        this._publish(await repository.addAddress(event.body));
      });
    }
  }

  private _publish(list: Address[]): void {
    this._setState(list.length === 0 ? new AddressStateEmpty() : new AddressState(list));
  }
}

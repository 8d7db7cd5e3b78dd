import { UserDataRepositories } from '../../../../data/repository/user-data-repositories';
import type { Pets } from '../../../model/pets/pets';
import { BlocBase } from '../common/bloc-base';
import type { BlocEvent } from '../common/events';
import { PetsAddEvent, PetsDeleteEvent, PetsRefrashEvent } from './events';
import { PatsStateEmpty, PetsState } from './states';

export type PetsRepository = Pick<UserDataRepositories, 'getPetsList' | 'addPet' | 'deletePet'>;

/** The pet list of one pets screen; failures go to the state channel only. */
export class PetsBloc extends BlocBase {
  lastEvent?: BlocEvent;
  private readonly _repository: () => PetsRepository;

  constructor(options: { repository?: () => PetsRepository } = {}) {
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
    if (event instanceof PetsRefrashEvent) {
      await this._guard(async () => this._publish(await repository.getPetsList(event.token)));
    } else if (event instanceof PetsDeleteEvent) {
      await this._guard(async () => this._publish(await repository.deletePet(event.id, event.token)));
    } else if (event instanceof PetsAddEvent) {
      await this._guard(async () => this._publish(await repository.addPet(event.body)));
    }
  }

  private _publish(list: Pets[]): void {
    this._setState(list.length === 0 ? new PatsStateEmpty() : new PetsState(list));
  }
}

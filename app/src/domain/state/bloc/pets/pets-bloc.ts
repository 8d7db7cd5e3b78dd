import { UserDataRepositories } from '../../../../data/repository/user-data-repositories';
import type { Pets } from '../../../model/pets/pets';
import { BlocBase, unhandled } from '../common/bloc-base';
import type { PetsBlocEvent } from './events';
import { PatsStateEmpty, PetsState, type PetsBlocState } from './states';

export type PetsRepository = Pick<UserDataRepositories, 'getPetsList' | 'addPet' | 'deletePet'>;

/** The pet list of one pets screen; failures go to the state channel only. */
export class PetsBloc extends BlocBase<PetsBlocEvent, PetsBlocState> {
  private readonly _repository: () => PetsRepository;

  constructor(options: { repository?: () => PetsRepository } = {}) {
    super();
    this._repository = options.repository ?? (() => new UserDataRepositories());
  }

  protected async _outEvent(event: PetsBlocEvent): Promise<void> {
    const repository = this._repository();
    const { tag } = event;
    switch (tag) {
      case 'PetsRefrashEvent':
        return this._guard(async () => this._publish(await repository.getPetsList(event.token)));
      case 'PetsDeleteEvent':
        return this._guard(async () => this._publish(await repository.deletePet(event.id, event.token)));
      case 'PetsAddEvent':
        return this._guard(async () => this._publish(await repository.addPet(event.body)));
      default:
        return unhandled(tag);
    }
  }

  private _publish(list: Pets[]): void {
    this._setState(list.length === 0 ? new PatsStateEmpty() : new PetsState(list));
  }
}

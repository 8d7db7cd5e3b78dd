/*
 * Turns pet events into repository calls and the list each call answers with into a state.
 * Reloading, deleting and adding share one path, the inherited _answer, so a change needs no
 * separate reload.
 */
import { UserDataRepositories } from '../../../../data/repository/user-data-repositories';
import type { Pets } from '../../../model/pets/pets';
import { unhandled } from '../common/bloc-base';
import { ListBloc } from '../common/list-bloc';
import type { PetsBlocEvent } from './events';
import { PatsStateEmpty, PetsState, type PetsBlocState } from './states';

export type PetsRepository = Pick<UserDataRepositories, 'getPetsList' | 'addPet' | 'deletePet'>;

/** The pet list of one pets screen; failures go to the state channel only. */
export class PetsBloc extends ListBloc<PetsBlocEvent, PetsBlocState, Pets, PetsRepository> {
  constructor(options: { repository?: () => PetsRepository } = {}) {
    super(options.repository ?? (() => new UserDataRepositories()));
  }

  /**
   * One repository is made per event, before the switch. Mind the argument order for a deletion:
   * deletePet takes the id first, the event's constructor takes the token first.
   */
  protected async _outEvent(event: PetsBlocEvent): Promise<void> {
    const repository = this._repository();
    const { tag } = event;
    switch (tag) {
      case 'PetsRefrashEvent':
        return this._answer(() => repository.getPetsList(event.token));
      case 'PetsDeleteEvent':
        return this._answer(() => repository.deletePet(event.id, event.token));
      case 'PetsAddEvent':
        return this._answer(() => repository.addPet(event.body));
      default:
        return unhandled(tag);
    }
  }

  /**
   * Keeps the rule that PetsState is never empty: a list of length 0 becomes PatsStateEmpty.
   */
  protected _stateOf(list: Pets[]): PetsBlocState {
    return list.length === 0 ? new PatsStateEmpty() : new PetsState(list);
  }
}

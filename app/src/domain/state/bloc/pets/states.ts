/*
 * Outcomes of a pet request: a list with pets, or a state without payload when there are none.
 */
import type { Pets } from '../../../model/pets/pets';
import { BlocState } from '../common/states';

/** The customer's pets; never empty. */
export class PetsState extends BlocState {
  readonly tag = 'PetsState';

  constructor(readonly pets: readonly Pets[]) {
    super();
  }
}

export class PatsStateEmpty extends BlocState {
  readonly tag = 'PatsStateEmpty';
}

export type PetsBlocState = PetsState | PatsStateEmpty;

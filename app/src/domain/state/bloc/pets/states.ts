import type { Pets } from '../../../model/pets/pets';
import { BlocState } from '../common/states';

/** The customer's pets; never empty. */
export class PetsState extends BlocState {
  constructor(readonly pets: readonly Pets[]) {
    super();
  }
}

export class PatsStateEmpty extends BlocState {}

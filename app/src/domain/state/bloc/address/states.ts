import type { Address } from '../../../model/address/address';
import { BlocState } from '../common/states';

/** The customer's addresses; never empty. */
export class AddressState extends BlocState {
  constructor(readonly address: readonly Address[]) {
    super();
  }
}

export class AddressStateEmpty extends BlocState {}

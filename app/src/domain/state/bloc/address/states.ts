/*
 * Joins the shared loading state with two address results; the empty one carries no list, so a
 * reader must narrow before using `address`.
 */
import type { Address } from '../../../model/address/address';
import { BlocState, type StateLoading } from '../common/states';

/** The customer's addresses; never empty. */
export class AddressState extends BlocState {
  readonly tag = 'AddressState';

  constructor(readonly address: readonly Address[]) {
    super();
  }
}

export class AddressStateEmpty extends BlocState {
  readonly tag = 'AddressStateEmpty';
}

export type AddressBlocState = StateLoading | AddressState | AddressStateEmpty;

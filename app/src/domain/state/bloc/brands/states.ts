import type { Brand } from '../../../model/brand/brand';
import type { Brands } from '../../../model/brand/brands';
import { BlocState, type StateLoading } from '../common/states';

export class BrandsState extends BlocState {
  readonly tag = 'BrandsState';

  /** Every brand to show: the top brands, then all the others. */
  readonly list: readonly Brand[];

  constructor(readonly brands: Brands) {
    super();
    this.list = [...brands.top, ...brands.brands];
  }
}

export type BrandsBlocState = StateLoading | BrandsState;

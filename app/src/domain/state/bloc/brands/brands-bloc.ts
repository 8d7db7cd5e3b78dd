/*
 * Answers a fetch or a search with a loading state, then the brands found, or a failure item when
 * the repository rejects. No list is kept between events here: a search sees what an earlier fetch
 * stored through the repository.
 */
import { BaseDataRepository } from '../../../../data/repository/base-data-repository';
import type { BaseRepository } from '../../../repository/base-repository';
import { BlocBase, unhandled } from '../common/bloc-base';
import { StateLoading } from '../common/states';
import type { BrandsBlocEvent } from './events';
import { BrandsState, type BrandsBlocState } from './states';

type BrandsRepository = Pick<BaseRepository, 'getBrands' | 'searchBrands'>;

/** The brands page's holder: the fetch and the local searches, each on a new repository. */
export class BrandsBloc extends BlocBase<BrandsBlocEvent, BrandsBlocState> {
  /**
   * Called inside the guarded branches, so an error while building the repository is published
   * like a failed request.
   */
  private readonly _repository: () => BrandsRepository;

  constructor(options: { repository?: () => BrandsRepository } = {}) {
    super();
    this._repository = options.repository ?? (() => new BaseDataRepository());
  }

  protected async _outEvent(event: BrandsBlocEvent): Promise<void> {
    const { tag } = event;
    switch (tag) {
      case 'GetBrandEvent':
        return this._guard(async () => {
          // After a failure this stays the `lastState`; a screen starting then learns of the error
          // from `lastFailure`.
          this._setState(new StateLoading());
          this._setState(new BrandsState(await this._repository().getBrands()));
        });
      case 'SearchBrandEvent':
        return this._guard(async () => {
          this._setState(new StateLoading());
          this._setState(new BrandsState(await this._repository().searchBrands(event.text)));
        });
      default:
        return unhandled(tag);
    }
  }
}

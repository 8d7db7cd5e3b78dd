import { BaseDataRepository } from '../../../../data/repository/base-data-repository';
import type { BaseRepository } from '../../../repository/base-repository';
import { BlocBase } from '../common/bloc-base';
import type { BlocEvent } from '../common/events';
import { StateLoading } from '../common/states';
import { GetBrandEvent, SearchBrandEvent } from './events';
import { BrandsState } from './states';

type BrandsRepository = Pick<BaseRepository, 'getBrands' | 'searchBrands'>;

/** The brands page's holder: the fetch and the local searches, each on a new repository. */
export class BrandsBloc extends BlocBase {
  lastEvent?: BlocEvent;
  private readonly _repository: () => BrandsRepository;

  constructor(options: { repository?: () => BrandsRepository } = {}) {
    super();
    this._repository = options.repository ?? (() => new BaseDataRepository());
    this.eventStream.listen((event) => void this._outEvent(event));
  }

  setEvent(event: BlocEvent): void {
    this.lastEvent = event;
    this.inEvents.add(event);
  }

  private async _outEvent(event: BlocEvent): Promise<void> {
    if (event instanceof GetBrandEvent) {
      await this._guard(async () => {
        this._setState(new StateLoading());
        this._setState(new BrandsState(await this._repository().getBrands()));
      });
    } else if (event instanceof SearchBrandEvent) {
      await this._guard(async () => {
        this._setState(new StateLoading());
        this._setState(new BrandsState(await this._repository().searchBrands(event.text)));
      });
    }
  }
}

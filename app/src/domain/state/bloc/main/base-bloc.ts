import type { EarlyAnswers } from '../../../../data/api/service/early-main';
import { BaseDataRepository } from '../../../../data/repository/base-data-repository';
import type { Catalog } from '../../../model/catalog/catalog';
import type { Reference } from '../../../model/reference/reference';
import type { BaseRepository } from '../../../repository/base-repository';
import { BlocBase, unhandled } from '../common/bloc-base';
import { StateLoading } from '../common/states';
import type { BaseBlocEvent } from './events';
import { ObjMainState, type BaseBlocState } from './states';

/** The home page, the catalogue section cache and the last reference lists; lives as long as the app. */
export class BaseBloc extends BlocBase<BaseBlocEvent, BaseBlocState> {
  /** Every catalogue section, filled by the first successful `getCatalog`. */
  catalog: Catalog[] = [];
  /** The reference lists of the last home page; undefined before the first one. */
  reference?: Reference;

  private readonly _repository: () => BaseRepository;

  /** `early`: the home page's answers the first module asked for, taken by the first request. */
  constructor(options: { repository?: () => BaseRepository; early?: EarlyAnswers } = {}) {
    super();
    const { early } = options;
    this._repository = options.repository ?? (() => new BaseDataRepository({ early }));
  }

  /**
   * The sections whose parent is `parentId`, in the server's order. The tree is fetched once;
   * a failed or empty fetch leaves the cache empty, so the next call asks again. A failure keeps
   * its own text, which says what went wrong.
   */
  async getCatalog(parentId: number): Promise<Catalog[]> {
    if (this.catalog.length === 0) this.catalog = await this._repository().getCatalog();
    return this.catalog.filter((c) => c.parentId === parentId);
  }

  protected async _outEvent(event: BaseBlocEvent): Promise<void> {
    const { tag } = event;
    switch (tag) {
      case 'GetMainEvent':
        return this._guard(async () => {
          this._setState(new StateLoading());
          const repository = this._repository();
          const main = await repository.getMain();
          // One after the other: the news are asked only once the home page is there.
          const news = await repository.getNews();
          this.reference = main.reference;
          this._setState(new ObjMainState(main, news));
        });
      case 'GetCatalogEvent':
        return event.reply.from(() => this.getCatalog(event.parentId));
      default:
        return unhandled(tag);
    }
  }
}

import type { Catalog } from '../../../model/catalog/catalog';
import { BlocEvent } from '../common/events';
import type { Reply } from '../common/reply';

/** Fetch the home page and the news. */
export class GetMainEvent extends BlocEvent {
  readonly tag = 'GetMainEvent';
}

/** Asks for the catalogue sections whose parent is `parentId`; answered, not published. */
export class GetCatalogEvent extends BlocEvent {
  readonly tag = 'GetCatalogEvent';

  constructor(
    readonly parentId: number,
    readonly reply: Reply<Catalog[]>,
  ) {
    super();
  }
}

export type BaseBlocEvent = GetMainEvent | GetCatalogEvent;

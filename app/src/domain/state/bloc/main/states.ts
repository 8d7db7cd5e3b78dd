/*
 * Defines what BaseBloc publishes: loading first, then one state that holds the home page and its
 * news together, so neither appears alone.
 */
import type { ObjMain } from '../../../model/main/obj-main';
import type { News } from '../../../model/news/news';
import { BlocState, type StateLoading } from '../common/states';

/** The home page with its news. */
export class ObjMainState extends BlocState {
  readonly tag = 'ObjMainState';

  constructor(
    readonly objMain: ObjMain,
    readonly news: readonly News[],
  ) {
    super();
  }
}

export type BaseBlocState = StateLoading | ObjMainState;

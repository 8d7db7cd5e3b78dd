import type { ReactElement } from 'react';
import { BlocEvent } from '../common/events';

/** Show tab `index`; with a `page`, open it there, or unwind the tab to its root when `popToRoot`. */
export class NavigatorEventGoToPage extends BlocEvent {
  readonly tag = 'NavigatorEventGoToPage';

  constructor(
    readonly index: number,
    readonly page?: ReactElement,
    readonly popToRoot: boolean = false,
  ) {
    super();
  }
}

export type NavigatorBlocEvent = NavigatorEventGoToPage;

import type { ReactElement } from 'react';
import { BlocState } from '../common/states';

/** A navigation request as it was sent; the main screen acts on each one once. */
export class NavigatorStatePage extends BlocState {
  readonly tag = 'NavigatorStatePage';

  constructor(
    readonly index: number,
    readonly page?: ReactElement,
    readonly popToRoot: boolean = false,
  ) {
    super();
  }
}

export type NavigatorBlocState = NavigatorStatePage;

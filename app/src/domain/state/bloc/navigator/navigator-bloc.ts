import { BlocBase, unhandled } from '../common/bloc-base';
import type { NavigatorBlocEvent } from './events';
import { NavigatorStatePage, type NavigatorBlocState } from './states';

/** Carries requests to switch tabs and to open or unwind pages, from any screen. */
export class NavigatorBloc extends BlocBase<NavigatorBlocEvent, NavigatorBlocState> {
  protected async _outEvent(event: NavigatorBlocEvent): Promise<void> {
    const { tag } = event;
    switch (tag) {
      case 'NavigatorEventGoToPage':
        return this._guard(() => {
          this._setState(new NavigatorStatePage(event.index, event.page, event.popToRoot));
        });
      default:
        return unhandled(tag);
    }
  }
}

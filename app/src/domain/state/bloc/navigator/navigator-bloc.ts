import { BlocBase } from '../common/bloc-base';
import type { BlocEvent } from '../common/events';
import { NavigatorEventGoToPage } from './events';
import { NavigatorStatePage } from './states';

/** Carries requests to switch tabs and to open or unwind pages, from any screen. */
export class NavigatorBloc extends BlocBase {
  constructor() {
    super();
    this.eventStream.listen((event) => void this._outEvent(event));
  }

  setEvent(event: BlocEvent): void {
    this.inEvents.add(event);
  }

  private async _outEvent(event: BlocEvent): Promise<void> {
    if (event instanceof NavigatorEventGoToPage) {
      await this._guard(() => {
        this._setState(new NavigatorStatePage(event.index, event.page, event.popToRoot));
      });
    }
  }
}

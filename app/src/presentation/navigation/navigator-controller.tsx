import { useState } from 'react';
import { ParrentContext } from '../../domain/state/bloc/common/parrent-context';
import type { PageStack } from './page-stack';
import type { PageStackModel } from './page-stack-model';
import { PageStackView } from './page-stack-view';
import type { NavigatorBlocState } from '../../domain/state/bloc/navigator/states';

const HOME_TAB = 0;

export interface NavigatorControllerProps {
  tabIndex: number;
  currentIndex: number;
  /** The stack above the tabs, for pages that cover the tab bar. */
  parentContext: PageStack;
  /** This tab's page stack; its first page is the tab's root page. */
  navigatorKey: PageStackModel;
  /** False while the main screen itself is covered. */
  coveredShown: boolean;
}

/** One tab: its page stack, kept mounted while other tabs are shown. */
export function NavigatorController({
  tabIndex,
  currentIndex,
  parentContext,
  navigatorKey,
  coveredShown,
}: NavigatorControllerProps) {
  const selected = tabIndex === currentIndex;
  // A tab's stack is built on its first visit and then kept, so that start-up builds only the home tab;
  // that one is built even when the app comes back on another tab: its page reads the basket and
  // the favourites from the device for the whole app.
  const [visited, setVisited] = useState(selected || tabIndex === HOME_TAB);
  if (selected && !visited) setVisited(true);
  if (!visited) return <div className="vb-tab" data-tab={tabIndex} inert />;
  return (
    <div className={selected ? 'vb-tab vb-tab-selected' : 'vb-tab'} data-tab={tabIndex} inert={!selected}>
      <ParrentContext context={parentContext}>
        <PageStackView stack={navigatorKey} shown={selected && coveredShown} />
      </ParrentContext>
    </div>
  );
}

/**
 * Applies one navigation state to the stack of tab `tabIndex`, once, as it arrives: only the
 * tab it names acts, and only a state that carries a page changes the stack.
 */
NavigatorController.act = function act(
  state: NavigatorBlocState,
  tabIndex: number,
  currentIndex: number,
  stack: PageStack,
): void {
  if (state.tag !== 'NavigatorStatePage' || !state.page || tabIndex !== currentIndex) return;
  if (state.popToRoot) stack.popToRoot();
  else void stack.push(state.page);
};

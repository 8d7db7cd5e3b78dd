import type { ReactElement } from 'react';

/** Creates the root page of a tab; called once, when the main screen is created. */
export type RootPageFactory = () => ReactElement;

const factories = new Map<number, RootPageFactory>();

/** Sets the root page of tab `index` (0 to 3). Register before the first render. */
export function registerRootPage(index: number, create: RootPageFactory): void {
  factories.set(index, create);
}

/** The registered root page of tab `index`, or undefined when none is registered yet. */
export function createRootPage(index: number): ReactElement | undefined {
  return factories.get(index)?.();
}

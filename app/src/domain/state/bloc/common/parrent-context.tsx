import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { PageStack } from './page-stack';

/** The main screen's position above the tab stacks: the stack that covers the tab bar. */
export interface ParrentContextValue {
  context: PageStack;
}

const Ctx = createContext<ParrentContextValue | undefined>(undefined);

export function ParrentContext({ context, children }: { context: PageStack; children: ReactNode }) {
  // Dependants rebuild only when a different stack is carried.
  const value = useMemo(() => ({ context }), [context]);
  return <Ctx.Provider value={value}>{children}</Ctx.Provider>;
}

/** The nearest ParrentContext above, or undefined. A hook. */
ParrentContext.of = function of(): ParrentContextValue | undefined {
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return useContext(Ctx);
};

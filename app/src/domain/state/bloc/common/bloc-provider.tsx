import { createContext, useContext, type Context, type ReactNode } from 'react';
import type { BlocBase } from './bloc-base';
import { useDisposeOnLeave } from './dispose-on-leave';

type BlocType<T extends BlocBase> = abstract new (...args: any[]) => T;

// One React context per holder type, so a lookup finds exactly the asked type.
const contexts = new WeakMap<BlocType<BlocBase>, Context<BlocBase | undefined>>();

function contextFor<T extends BlocBase>(type: BlocType<T>): Context<T | undefined> {
  let context = contexts.get(type);
  if (!context) {
    context = createContext<BlocBase | undefined>(undefined);
    context.displayName = `BlocProvider<${type.name}>`;
    contexts.set(type, context);
  }
  return context as Context<T | undefined>;
}

interface BlocProviderProps<T extends BlocBase> {
  type: BlocType<T>;
  bloc: T;
  children: ReactNode;
}

/** Hands a state holder down the tree; disposes it when the node leaves the tree. */
export function BlocProvider<T extends BlocBase>({ type, bloc, children }: BlocProviderProps<T>) {
  const Ctx = contextFor(type);
  useDisposeOnLeave(bloc);
  return <Ctx.Provider value={bloc}>{children}</Ctx.Provider>;
}

/**
 * The holder of the nearest provider of exactly `type`. A missing provider is a wiring fault of
 * the screen tree, and fails here rather than leaving the screen's events to go nowhere.
 */
export function useBloc<T extends BlocBase>(type: BlocType<T>): T {
  const bloc = useContext(contextFor(type));
  if (!bloc) throw new Error(`No BlocProvider for ${type.name}`);
  return bloc;
}

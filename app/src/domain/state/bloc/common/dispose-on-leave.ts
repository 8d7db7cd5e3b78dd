import { useEffect } from 'react';
import type { BlocBase } from './bloc-base';

// How many mounted owners each holder has. StrictMode runs an effect's clean-up and the effect
// again on a node that stays; the holder is disposed only once no owner has come back for it.
const owners = new WeakMap<BlocBase, number>();

/** Disposes `bloc` once the component that owns it has left the tree. */
export function useDisposeOnLeave(bloc: BlocBase): void {
  useEffect(() => {
    owners.set(bloc, (owners.get(bloc) ?? 0) + 1);
    return () => {
      owners.set(bloc, (owners.get(bloc) ?? 1) - 1);
      queueMicrotask(() => {
        if ((owners.get(bloc) ?? 0) === 0) bloc.dispose();
      });
    };
  }, [bloc]);
}

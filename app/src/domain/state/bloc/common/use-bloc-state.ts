import { useEffect, useRef, useState } from 'react';
import type { BlocBase } from './bloc-base';
import { useDisposeOnLeave } from './dispose-on-leave';
import type { ChannelItem } from './channel';
import type { BlocEvent } from './events';
import type { BlocState } from './states';

export type BlocView<S extends BlocState = BlocState> =
  { kind: 'none' } | { kind: 'state'; state: S } | { kind: 'error'; error: unknown };

function fromLast<S extends BlocState>(bloc: BlocBase<BlocEvent, S> | undefined): BlocView<S> {
  const failure = bloc?.lastFailure;
  if (failure) return { kind: 'error', error: failure.error };
  return bloc?.lastState ? { kind: 'state', state: bloc.lastState } : { kind: 'none' };
}

function sameView<S extends BlocState>(a: BlocView<S>, b: BlocView<S>): boolean {
  if (a.kind === 'state' && b.kind === 'state') return a.state === b.state;
  if (a.kind === 'error' && b.kind === 'error') return a.error === b.error;
  return a.kind === b.kind;
}

/** The latest item of a holder: starts from `lastState` (or a failure published after it), then follows `outState`. */
export function useBlocState<S extends BlocState>(bloc: BlocBase<BlocEvent, S> | undefined): BlocView<S> {
  const [view, setView] = useState<BlocView<S>>(() => fromLast(bloc));
  const seen = useRef(bloc);
  if (seen.current !== bloc) {
    seen.current = bloc;
    setView(fromLast(bloc));
  }
  useEffect(() => {
    if (!bloc) return undefined;
    const stop = bloc.outState.listenItems((item: ChannelItem<S>) =>
      setView(item.ok ? { kind: 'state', state: item.value } : { kind: 'error', error: item.error }),
    );
    // An item published between the first render and this subscription (a request started
    // before the screen was built may answer in that gap).
    setView((shown) => {
      const last = fromLast(bloc);
      return sameView(shown, last) ? shown : last;
    });
    return stop;
  }, [bloc]);
  return view;
}

/** Calls `listener` for each state item while the component is shown (for dialogs, navigation). */
export function useBlocListener<S extends BlocState>(
  bloc: BlocBase<BlocEvent, S> | undefined,
  listener: (item: ChannelItem<S>) => void,
): void {
  const ref = useRef(listener);
  useEffect(() => {
    ref.current = listener;
  });
  useEffect(() => {
    if (!bloc) return undefined;
    return bloc.outState.listenItems((item) => ref.current(item));
  }, [bloc]);
}

/** A per-screen holder: created once with the screen and disposed when it goes away. */
export function useOwnBloc<T extends BlocBase>(create: () => T): T {
  const [bloc] = useState(create);
  useDisposeOnLeave(bloc);
  return bloc;
}

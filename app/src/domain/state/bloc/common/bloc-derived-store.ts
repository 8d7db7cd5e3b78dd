import type { BlocBase } from './bloc-base';
import type { ChannelItem } from './channel';
import type { BlocEvent } from './events';
import type { BlocState } from './states';

/**
 * One value derived from a holder's states, shared by every control that shows it. A long list
 * keeps a single subscription to the holder; each control re-renders only when the part it
 * selects changes (useSyncExternalStore compares the selected values).
 */
export class BlocDerivedStore<T, S extends BlocState = BlocState> {
  private _value: T;
  private readonly _listeners = new Set<() => void>();
  private _unsubscribe: (() => void) | undefined;

  constructor(
    private readonly _bloc: BlocBase<BlocEvent, S>,
    private readonly _derive: (item: ChannelItem<S> | undefined, previous: T) => T,
    private readonly _initial: T,
  ) {
    this._value = this._fromLast();
  }

  readonly get = (): T => this._value;

  readonly subscribe = (listener: () => void): (() => void) => {
    if (this._listeners.size === 0) {
      // Items published while nobody listened are lost: start again from the last state.
      this._value = this._fromLast();
      this._unsubscribe = this._bloc.outState.listenItems((item) => {
        this._value = this._derive(item, this._value);
        for (const l of [...this._listeners]) l();
      });
    }
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
      if (this._listeners.size === 0) {
        this._unsubscribe?.();
        this._unsubscribe = undefined;
      }
    };
  };

  private _fromLast(): T {
    const last = this._bloc.lastState;
    return last ? this._derive({ ok: true, value: last }, this._initial) : this._initial;
  }
}

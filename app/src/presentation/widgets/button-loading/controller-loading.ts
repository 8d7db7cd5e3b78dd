import { Channel, type ChannelSink, type ChannelStream } from '../../../domain/state/bloc/common/channel';
import { stripException, textOf } from '../../../utilities/failure';

export type LoadingState = 'none' | 'waiting' | 'done';

/** A progress snapshot: where the action is, with its data or error once done. */
export interface LoadingSnapshot<T> {
  readonly state: LoadingState;
  readonly data?: T;
  readonly error?: unknown;
}

export interface ControllerLoadingOptions<T> {
  onCompletedAnimationSuccess?: () => void;
  onError?: (text: string) => void;
  onLoading?: () => void;
  onResult?: (data: T | undefined) => void;
  /** A channel to follow, typically a state holder's `outState`: each item completes the action. */
  outStream?: ChannelStream<T>;
}

/**
 * Carries the progress of one action to a `ButtonLoading` and to the screen's handlers.
 * Lives as long as the screen that created it; its channel is never closed.
 */
export class ControllerLoading<T> {
  private readonly _events = new Channel<LoadingSnapshot<T>>();

  /** The latest snapshot of the followed channel. */
  snapshot: LoadingSnapshot<T> = { state: 'none' };

  // Set at once, not after a re-render: a second tap in the same task must start nothing.
  private _running = false;

  onCompletedAnimationSuccess?: () => void;
  onError?: (text: string) => void;
  onLoading?: () => void;
  onResult?: (data: T | undefined) => void;

  constructor(options: ControllerLoadingOptions<T> = {}) {
    this.onCompletedAnimationSuccess = options.onCompletedAnimationSuccess;
    this.onError = options.onError;
    this.onLoading = options.onLoading;
    this.onResult = options.onResult;
    options.outStream?.listen(
      (value) => this._follow({ state: 'done', data: value }),
      (error) => this._follow({ state: 'done', error: error ?? 'Ошибка' }),
    );
    this._events.listen((snapshot) => this._handle(snapshot));
  }

  /** Write side of the snapshot channel. */
  get inEvents(): ChannelSink<LoadingSnapshot<T>> {
    return this._events;
  }

  /** Read side of the snapshot channel. */
  get stream(): ChannelStream<LoadingSnapshot<T>> {
    return this._events;
  }

  /** Whether an action started by `startFuture` has not settled yet. */
  get isRunning(): boolean {
    return this._running;
  }

  /**
   * Follows `operation`: waiting now, done with its result or error when it settles. While an
   * earlier one runs, nothing starts: a function given is not called.
   */
  async startFuture(operation: Promise<T> | (() => Promise<T>)): Promise<void> {
    if (this._running) return;
    this._running = true;
    this._events.add({ ...this.snapshot, state: 'waiting' });
    try {
      const data = await (typeof operation === 'function' ? operation() : operation);
      this._events.add({ state: 'done', data });
    } catch (error) {
      this._events.add({ state: 'done', error: error ?? 'Ошибка' });
    } finally {
      this._running = false;
    }
  }

  /** Publishes the current snapshot moved to `state`. */
  setStatus(state: LoadingState): void {
    this._events.add({ ...this.snapshot, state });
  }

  /** Publishes a done snapshot failed with `text`. */
  setError(text: string): void {
    this._events.add({ state: 'done', error: text });
  }

  private _follow(snapshot: LoadingSnapshot<T>): void {
    this.snapshot = snapshot;
    this._events.add(snapshot);
  }

  private _handle(snapshot: LoadingSnapshot<T>): void {
    if (snapshot.state === 'waiting') {
      this.onLoading?.();
    } else if (snapshot.state === 'done') {
      if (snapshot.error === undefined) this.onResult?.(snapshot.data);
      else this.onError?.(stripException(textOf(snapshot.error)));
    }
  }
}

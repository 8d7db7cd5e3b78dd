import { Failure, stripException } from '../../../../utilities/failure';
import { Channel, type ChannelItem, type ChannelSink, type ChannelStream } from './channel';
import type { BlocEvent } from './events';
import { Reply } from './reply';
import { BlocError, BlocSuccess, type BlocState } from './states';

/**
 * Base of every state holder: four channels (events, states, errors, success).
 * `E` is the union of the events a holder takes, `S` the union of the states it publishes;
 * each event sent goes to the holder's `_outEvent`, one macrotask later.
 */
export abstract class BlocBase<E extends BlocEvent = BlocEvent, S extends BlocState = BlocState> {
  /** The last event sent; a retry after a failure sends it again. */
  lastEvent: E | undefined = undefined;

  // Held as the base types: a holder stays usable wherever any holder is expected.
  private readonly _events = new Channel<BlocEvent>();
  private readonly _states = new Channel<BlocState>();
  private readonly _errors = new Channel<BlocError>();
  private readonly _success = new Channel<BlocSuccess>();

  private _seq = 0;
  private readonly _turns = new Map<string, number>();
  private _lastState: S | undefined = undefined;
  private _lastStateSeq = 0;
  private _lastFailure: { error: unknown } | undefined = undefined;
  private _lastFailureSeq = 0;

  /** The last state published through `_setState`; screens start from it. */
  get lastState(): S | undefined {
    return this._lastState;
  }
  set lastState(state: S | undefined) {
    this._lastState = state;
    this._lastStateSeq = ++this._seq;
  }

  /**
   * The failure published after the last state, if any: a screen that starts after it was
   * published shows it instead of waiting forever for an item that already went by.
   */
  get lastFailure(): { error: unknown } | undefined {
    return this._lastFailureSeq > this._lastStateSeq ? this._lastFailure : undefined;
  }

  // Every write to the states channel goes through here, so that the last failure is known too.
  private readonly _stateSink: ChannelSink<S> = {
    add: (state) => {
      this._lastStateSeq = Math.max(this._lastStateSeq, ++this._seq);
      this._states.add(state);
    },
    addError: (error) => {
      this._lastFailure = { error };
      this._lastFailureSeq = ++this._seq;
      this._states.addError(error);
    },
  };

  constructor() {
    this._events.listen((event) => void this._outEvent(event as E));
  }

  /**
   * Handles one event. Each holder switches on the event's `tag` (`const { tag } = event`, which
   * narrows `event` in each branch) and ends in `unhandled(tag)`, so that an event added to `E`
   * without a branch does not compile.
   */
  protected abstract _outEvent(event: E): Promise<void> | void;

  setEvent(event: E): void {
    this.lastEvent = event;
    this._events.add(event);
  }

  /**
   * Sends the event `make` builds around a reply, and gives the holder's answer to it. Not
   * remembered as `lastEvent`: a retry repeats what the screen shows, not a question answered.
   */
  ask<R>(make: (reply: Reply<R>) => E): Promise<R> {
    const reply = new Reply<R>();
    if (this._events.isClosed) reply.reject(new Error('The holder is disposed'));
    else this._events.add(make(reply));
    return reply.answer;
  }

  get inEvents(): ChannelSink<E> {
    return this._events;
  }
  get outState(): ChannelStream<S> {
    return this._states as unknown as ChannelStream<S>;
  }
  get inState(): ChannelSink<S> {
    return this._stateSink;
  }
  get outError(): ChannelStream<BlocError> {
    return this._errors;
  }
  get inError(): ChannelSink<BlocError> {
    return this._errors;
  }

  get isDisposed(): boolean {
    return this._states.isClosed;
  }

  /** Publishes `text` without any "Exception: " on the errors channel. */
  sendError(text: string): void {
    if (this._errors.isClosed) return;
    this._errors.add(new BlocError(stripException(text)));
  }

  /** Stores and publishes a state. Late answers after disposal are dropped. */
  protected _setState(state: S): void {
    if (this._states.isClosed) return;
    this.lastState = state;
    this._stateSink.add(state);
  }

  /** Publishes a failure on the states channel. */
  protected _setFailure(error: unknown): void {
    if (this._states.isClosed) return;
    this._stateSink.addError(error);
  }

  /**
   * Starts a new request of `kind` (a text naming what the request is for), superseding every
   * earlier one of that kind. The test given tells, when an answer arrives, whether its request
   * is still the newest of its kind; an answer to a choice since replaced is dropped, not shown.
   */
  protected _supersede(kind: string): () => boolean {
    const turn = (this._turns.get(kind) ?? 0) + 1;
    this._turns.set(kind, turn);
    return () => this._turns.get(kind) === turn;
  }

  /** The same test for the newest request of `kind` so far, without superseding it (a further page of one list). */
  protected _current(kind: string): () => boolean {
    const turn = this._turns.get(kind) ?? 0;
    return () => this._turns.get(kind) === turn;
  }

  /** Runs an event branch; any error becomes a failure item on the states channel. */
  protected async _guard(
    branch: () => Promise<void> | void,
    onError?: (error: unknown) => void,
  ): Promise<void> {
    try {
      await branch();
    } catch (error) {
      if (onError) onError(error);
      else this._setFailure(error);
    }
  }

  dispose(): void {
    this._events.close();
    this._errors.close();
    this._success.close();
    this._states.close();
  }
}

export type StateItem = ChannelItem<BlocState>;

/**
 * The end of an exhaustive `switch` on `tag`, a holder's on its events or a view's on its holder's
 * states: reached only by one outside the union, so that one added without a branch does not compile.
 */
export function unhandled(tag: never): never {
  throw new Failure(`Событие не обрабатывается: ${String(tag)}`);
}

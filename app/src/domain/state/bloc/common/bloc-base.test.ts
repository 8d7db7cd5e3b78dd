/*
 * Pins down the contract that holders build on: how a channel delivers, how a holder publishes
 * states and failures, and how a question is answered privately. Small holders declared here stand
 * in for real ones, and events carry a flag that picks success or failure. Delivery is
 * asynchronous, so the tests wait for `drained()` between sending an event and looking at what
 * came out. Some checks are made by the compiler rather than at run time.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { Exception, Failure, textOf } from '../../../../utilities/failure';
import { BlocBase, unhandled } from './bloc-base';
import { Channel } from './channel';
import { Reply } from './reply';
import { BlocEvent } from './events';
import { BlocState, StateLoading, type BlocError } from './states';
import { drained } from '../../../../../test/bloc-fixture';

class AskEvent extends BlocEvent {
  readonly tag = 'AskEvent';

  constructor(readonly fail: boolean) {
    super();
  }
}
class OtherEvent extends BlocEvent {
  readonly tag = 'OtherEvent';
}
class AnswerState extends BlocState {
  readonly tag = 'AnswerState';

  constructor(readonly value: string) {
    super();
  }
}

// A small holder following the house pattern.
class EchoBloc extends BlocBase<AskEvent, StateLoading | AnswerState> {
  protected async _outEvent(event: AskEvent) {
    const { tag } = event;
    switch (tag) {
      case 'AskEvent':
        // The throw inside the guarded callback comes out as a failure item on `outState`, after
        // the loading state that was already published.
        return this._guard(async () => {
          this._setState(new StateLoading());
          await Promise.resolve();
          if (event.fail) throw new Exception('Что то пошло не по плану');
          this._setState(new AnswerState('ok'));
        });
      default:
        return unhandled(tag);
    }
  }
}

// A holder that forgot one of its events.
export class ForgetfulBloc extends BlocBase<AskEvent | OtherEvent> {
  protected _outEvent(event: AskEvent | OtherEvent): void {
    const { tag } = event;
    switch (tag) {
      case 'AskEvent':
        return;
      default:
        // @ts-expect-error OtherEvent has no branch, so the switch is not exhaustive
        return unhandled(tag);
    }
  }
}

describe('Channel', () => {
  it('delivers each item later, in publishing order, without replay', async () => {
    const channel = new Channel<number>();
    const early: number[] = [];
    channel.listen((n) => early.push(n));
    channel.add(1);
    channel.add(2);
    expect(early).toEqual([]); // never called directly
    const late: number[] = [];
    // Subscribes after 1 and 2 were added but before they are delivered, and still gets neither:
    // what counts is who listened when the item was added.
    channel.listen((n) => late.push(n));
    channel.add(3);
    await drained();
    expect(early).toEqual([1, 2, 3]);
    expect(late).toEqual([3]);
  });

  it('gives an item to every listener in one task, a failing one keeping it from none', async () => {
    const channel = new Channel<number>();
    const got: string[] = [];
    // The failure is thrown again in a microtask of its own: catch it there.
    const rethrown: (() => void)[] = [];
    // Tasks are collected instead of run, so the listener's error can't surface as an uncaught one
    // and fail the run. Promise callbacks don't go through this global and still run.
    vi.stubGlobal('queueMicrotask', (task: () => void) => rethrown.push(task));
    channel.listen((n) => {
      got.push(`a${n}`);
      // Runs once the task delivering the item ends.
      void Promise.resolve().then(() => got.push('end of task'));
    });
    channel.listen(() => {
      throw new Error('listener failed');
    });
    channel.listen((n) => got.push(`b${n}`));
    channel.add(1);
    await drained();
    vi.unstubAllGlobals();
    // "end of task" comes last because microtasks run only once the current task is over. With a
    // task for each listener the order would be a1, end of task, b1.
    expect(got).toEqual(['a1', 'b1', 'end of task']);
    expect(rethrown).toHaveLength(1);
    // `toThrow` calls the collected task, so the listener's error is thrown here, inside the
    // assertion.
    expect(rethrown[0]).toThrow('listener failed');
  });

  it('refuses items after close', () => {
    const channel = new Channel<number>();
    channel.close();
    expect(() => channel.add(1)).toThrow();
  });
});

describe('BlocBase', () => {
  it('keeps lastState for screens that subscribe late', async () => {
    const bloc = new EchoBloc();
    bloc.setEvent(new AskEvent(false));
    await drained();
    expect(bloc.lastState).toBeInstanceOf(AnswerState);
  });

  it('publishes a failure item, then replaces it with the next success', async () => {
    const bloc = new EchoBloc();
    const items: string[] = [];
    bloc.outState.listen(
      (s) => items.push(s.constructor.name),
      (e) => items.push(`error:${textOf(e)}`),
    );
    bloc.setEvent(new AskEvent(true));
    // Lets the failing run finish first; otherwise the items of both runs could mix.
    await drained();
    bloc.setEvent(new AskEvent(false));
    await drained();
    expect(items).toEqual([
      'StateLoading',
      'error:Exception: Что то пошло не по плану',
      'StateLoading',
      'AnswerState',
    ]);
  });

  it('lets a screen that starts after a failure show it, until the next state replaces it', async () => {
    const bloc = new EchoBloc();
    bloc.setEvent(new AskEvent(true));
    await drained();
    // A failure is not a state, so `lastState` still says loading. A screen that starts now has to
    // look at `lastFailure` too, or it would show a spinner for work that has ended.
    expect(bloc.lastState).toBeInstanceOf(StateLoading);
    expect(textOf(bloc.lastFailure?.error)).toBe('Exception: Что то пошло не по плану');
    bloc.setEvent(new AskEvent(false));
    await drained();
    expect(bloc.lastFailure).toBeUndefined();
    expect(bloc.lastState).toBeInstanceOf(AnswerState);
  });

  it("is typed by its events and states: another holder's event or state does not compile", async () => {
    const bloc = new EchoBloc();
    // These two lines compare types and check nothing when the test runs.
    expectTypeOf(bloc.setEvent).parameter(0).toEqualTypeOf<AskEvent>();
    expectTypeOf(bloc.lastState).toEqualTypeOf<StateLoading | AnswerState | undefined>();
    // Built, never run: the type check is the test.
    const wrong = () => {
      // @ts-expect-error OtherEvent is not one of EchoBloc's events
      bloc.setEvent(new OtherEvent());
      // @ts-expect-error a bare BlocState is none of EchoBloc's states
      bloc.inState.add(new StateLoading() as BlocState);
    };
    void wrong;
    bloc.setEvent(new AskEvent(false));
    await drained();
    expect(bloc.lastEvent).toBeInstanceOf(AskEvent);
    expect(bloc.lastState).toBeInstanceOf(AnswerState);
  });

  // The marker is removed wherever it stands, not just at the start: "a Exception: b Exception: c"
  // loses both and reads "a b c".
  it.each([
    ['Exception: Что то пошло не по плану', 'Что то пошло не по плану'],
    ['Exception: Exception: двойной', 'двойной'],
    ['a Exception: b Exception: c', 'a b c'],
    ['простой текст', 'простой текст'],
  ])('sendError(%j) publishes %j', async (text, expected) => {
    const bloc = new EchoBloc();
    const got: BlocError[] = [];
    bloc.outError.listen((e) => got.push(e));
    bloc.sendError(text);
    await drained();
    expect(got.map((e) => e.message)).toEqual([expected]);
  });

  it('dispose closes events, errors, success and states, in that order', () => {
    const bloc = new EchoBloc();
    const order: string[] = [];
    // The patch sits on the prototype shared by all channels, so it has to be undone in `finally`,
    // or later tests would run with it even after a failed dispose.
    const original = Channel.prototype.close;
    const names = new Map<unknown, string>();
    // The cast reaches the private channels by field name. Renaming one of those fields breaks
    // this test without a compile error, and its close is then recorded as "?".
    const fields = bloc as unknown as Record<string, unknown>;
    for (const key of ['_events', '_errors', '_success', '_states']) names.set(fields[key], key);
    Channel.prototype.close = function (this: Channel<unknown>) {
      order.push(names.get(this) ?? '?');
      // Still closes the channel for real, which the last expectation needs: `setEvent` throws
      // because the channels are closed.
      original.call(this);
    };
    try {
      bloc.dispose();
    } finally {
      Channel.prototype.close = original;
    }
    expect(order).toEqual(['_events', '_errors', '_success', '_states']);
    expect(() => bloc.setEvent(new AskEvent(false))).toThrow();
  });
});

describe('text form of failures', () => {
  // Only Exception puts its name before the message; Failure and a plain Error read as the bare
  // message.
  it.each([
    [new Exception('M'), 'Exception: M'],
    [new Failure('Нет ответа от сервера'), 'Нет ответа от сервера'],
    ['простой текст', 'простой текст'],
    [new Error('Connection refused'), 'Connection refused'],
  ])('%o reads %j', (error, text) => {
    expect(textOf(error)).toBe(text);
  });
});

// A holder answering a question: its reply settles with the branch, and nothing is published.
class QuestionEvent extends BlocEvent {
  readonly tag = 'QuestionEvent';

  constructor(
    readonly fail: boolean,
    readonly reply: Reply<string>,
  ) {
    super();
  }
}
class AnsweringBloc extends BlocBase<QuestionEvent, AnswerState> {
  protected _outEvent(event: QuestionEvent) {
    // `from` settles the reply with what the callback returns or throws, so the failure reaches
    // the asker and no guard is needed here.
    return event.reply.from(async () => {
      if (event.fail) throw new Exception('Нет ответа');
      return 'ответ';
    });
  }
}

describe('BlocBase.ask', () => {
  it('gives the answer or the failure of the branch to the asking screen alone, and is no retry', async () => {
    const bloc = new AnsweringBloc();
    const items: unknown[] = [];
    bloc.outState.listenItems((item) => items.push(item));
    await expect(bloc.ask<string>((reply) => new QuestionEvent(false, reply))).resolves.toBe('ответ');
    await expect(bloc.ask<string>((reply) => new QuestionEvent(true, reply))).rejects.toThrow('Нет ответа');
    await drained();
    // A question leaves no trace in the holder: as `lastEvent` stays unset, a screen that retries
    // by sending it again can't repeat a question whose asker is gone.
    expect([items, bloc.lastEvent, bloc.lastFailure]).toEqual([[], undefined, undefined]);
    bloc.dispose();
    // After `dispose` a question is rejected through its promise, so the asker doesn't wait
    // forever, while `setEvent` throws directly.
    await expect(bloc.ask<string>((reply) => new QuestionEvent(false, reply))).rejects.toThrow(
      'The holder is disposed',
    );
  });
});

import { expect, vi } from 'vitest';
import { textOf } from '../src/utilities/failure';
import type { BlocBase } from '../src/domain/state/bloc/common/bloc-base';
import type { ChannelItem } from '../src/domain/state/bloc/common/channel';
import type { BlocEvent } from '../src/domain/state/bloc/common/events';
import type { BlocError, BlocState } from '../src/domain/state/bloc/common/states';

/** Waits until `ok()` holds; after `ms` fails, saying what it waited for. */
export async function until(
  ok: () => boolean,
  { ms = 3000, what = 'the condition' }: { ms?: number; what?: string | (() => string) } = {},
): Promise<void> {
  await vi.waitFor(
    () => {
      if (!ok()) throw new Error(`Timed out waiting for ${typeof what === 'function' ? what() : what}`);
    },
    { timeout: ms, interval: 5 },
  );
}

/**
 * Lets every queued delivery run. Deliveries hop through the event loop one turn at a time,
 * so this counts turns, not milliseconds: a busy machine cannot make it end early.
 */
export async function drained(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((r) => setImmediate(r));
}

/**
 * Wraps the named methods of a repository so that `onAnswer` runs once each call has come back,
 * answered or failed: a test can wait for an answer the holder is meant to drop.
 */
export function countingAnswers<T extends object>(
  target: T,
  names: readonly (keyof T & string)[],
  onAnswer: () => void,
): T {
  for (const name of names) {
    const method = target[name];
    if (typeof method !== 'function') throw new Error(`${name} is not a method`);
    const ask = (method as (...args: unknown[]) => unknown).bind(target);
    Object.assign(target, {
      [name]: (...args: unknown[]) => {
        const answer = Promise.resolve(ask(...args));
        answer.then(onAnswer, onAnswer);
        return answer;
      },
    });
  }
  return target;
}

/** Every item a holder publishes on its state channel, and every error on its error channel. */
export function recordItems(bloc: BlocBase) {
  const items: ChannelItem<BlocState>[] = [];
  const errors: BlocError[] = [];
  bloc.outState.listenItems((item) => items.push(item));
  bloc.outError.listen((error) => errors.push(error));
  return {
    items,
    errors,
    /** The published states, failures left out. */
    states: () => items.flatMap((i) => (i.ok ? [i.value] : [])),
    last: () => items.at(-1),
  };
}

type Holder = BlocBase & { setEvent(event: BlocEvent): void };

/**
 * A holder's states as text (a failure as "failure <its text>") and its error messages,
 * with waits for what comes next.
 */
export function recordStates<B extends Holder>(bloc: B, describe: (state: BlocState) => string) {
  const seen: string[] = [];
  const errors: string[] = [];
  let last: BlocState | undefined;
  bloc.outState.listen(
    (state) => {
      last = state;
      seen.push(describe(state));
    },
    (error) => seen.push(`failure ${textOf(error)}`),
  );
  bloc.outError.listen((error) => errors.push(error.message));
  return {
    seen,
    errors,
    /** The last state, failures left out. */
    last: () => last,
    /** Waits until exactly `count` items have come out in all, and gives them. */
    next: async (count: number) => {
      await expect.poll(() => seen.length).toBe(count);
      return seen;
    },
    /** Sends the event and waits until `count` more items have come out. */
    send: async (event: Parameters<B['setEvent']>[0], count = 1) => {
      const target = seen.length + count;
      bloc.setEvent(event);
      await until(() => seen.length >= target, { what: () => `${count} states, got ${seen.join(' | ')}` });
    },
  };
}

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channel } from '../../../domain/state/bloc/common/channel';
import { Exception } from '../../../utilities/failure';
import { ButtonLoading } from './button-loading';
import { ControllerLoading } from './controller-loading';

// Channel items arrive as later macrotasks; only setTimeout is faked.
const delivered = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * Repeats the wait because one delivery can cause the next. An item added to `states` first
 * reaches the controller, which adds a snapshot to its own channel, and only that second delivery
 * changes the button's face.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await delivered();
};
const face = () => screen.getByRole('button').getAttribute('data-face');

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The controller subscribes to `states` in its constructor, so whatever a test adds afterwards is
 * followed. Every callback writes to `calls`, which lets a test check both that a handler ran and
 * how often.
 */
function setup() {
  const states = new Channel<string>();
  const calls = { tap: 0, loading: 0, results: [] as unknown[], errors: [] as string[], completed: 0 };
  const controller = new ControllerLoading<string>({
    outStream: states,
    onLoading: () => calls.loading++,
    onResult: (d) => calls.results.push(d),
    onError: (t) => calls.errors.push(t),
    onCompletedAnimationSuccess: () => calls.completed++,
  });
  render(<ButtonLoading controller={controller} onTap={() => calls.tap++} text="Сохранить" />);
  return { states, controller, calls };
}

describe('ButtonLoading', () => {
  it('goes waiting → green → normal after one second and then reports the completed animation', async () => {
    const { states, controller, calls } = setup();
    expect(face()).toBe('none');
    fireEvent.click(screen.getByRole('button'));
    expect(calls.tap).toBe(1);

    // Publishes the waiting snapshot without running an operation, so `isRunning` stays false. The
    // tap refused below is therefore stopped by the face alone.
    controller.setStatus('waiting');
    await settle();
    expect(face()).toBe('waiting');
    expect(calls.loading).toBe(1);
    fireEvent.click(screen.getByRole('button'));
    expect(calls.tap).toBe(1);

    // An item of the followed channel is stored as `snapshot` and then published again, which is
    // why the button, `onResult` and `controller.snapshot` all show the same value.
    states.add('saved');
    await settle();
    expect(face()).toBe('success');
    expect(calls.results).toEqual(['saved']);
    expect(controller.snapshot).toEqual({ state: 'done', data: 'saved' });
    fireEvent.click(screen.getByRole('button'));
    expect(calls.tap).toBe(1);

    // The fake clock stands still during `settle`, so the whole second is still ahead: 999 ms
    // leaves the done face in place, and one more ends it.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(face()).toBe('success');
    expect(calls.completed).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The timer only adds a `none` snapshot to the channel; the face changes once that snapshot
    // has been delivered.
    await settle();
    expect(face()).toBe('none');
    expect(screen.getByRole('button').textContent).toBe('Сохранить');
    expect(calls.completed).toBe(1);
  });

  it('shows the red face for one second after a failure, without the completed animation', async () => {
    const { states, controller, calls } = setup();
    controller.setStatus('waiting');
    // Added without waiting for the earlier snapshot to arrive. The failure becomes a done
    // snapshot with an error, which selects the red face and `onError` instead of `onResult`.
    states.addError(new Exception('Нет связи'));
    await settle();
    expect(face()).toBe('error');
    expect(calls.errors).toEqual(['Нет связи']);

    await act(() => vi.advanceTimersByTimeAsync(1000));
    await settle();
    expect(face()).toBe('none');
    expect(calls.completed).toBe(0);
    // The tap counts again because the face is back to `none`, after a failure just as after a
    // success.
    fireEvent.click(screen.getByRole('button'));
    expect(calls.tap).toBe(1);
  });

  it('stops following the controller once it leaves the screen', async () => {
    const { states, controller, calls } = setup();
    const published: string[] = [];
    // This listener belongs to the test and not to the button, so it goes on recording after the
    // unmount.
    controller.stream.listen((s) => published.push(s.state));
    // Unmounting runs the effect's cleanup, which ends the button's subscription. The controller's
    // own subscription to `states` is not tied to the screen, so 'late' is still published as
    // done.
    cleanup();
    states.add('late');
    await settle();
    // Twice the time a done face lasts, so a timer started by the button would have fired by now.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await settle();
    // No button is left to turn the done snapshot back into its normal face.
    expect(published).toEqual(['done']);
    expect(calls.completed).toBe(0);
  });
});

describe('ControllerLoading', () => {
  it('follows an operation: waiting, then done with its result or its error without "Exception: "', async () => {
    const seen: string[] = [];
    const errors: string[] = [];
    const results: unknown[] = [];
    const controller = new ControllerLoading<number>({
      onError: (t) => errors.push(t),
      onResult: (d) => results.push(d),
    });
    controller.stream.listen((s) => seen.push(s.state));

    await controller.startFuture(Promise.resolve(7));
    await settle();
    // The function form: its rejection is caught inside `startFuture`, so this await does not
    // throw and the error arrives through `onError`.
    await controller.startFuture(async () => {
      throw new Exception('Exception: вложенная');
    });
    // Publishes done directly, with no waiting before it, hence the two `done` entries at the end
    // of `seen`.
    controller.setError('Exception: своя');
    await settle();

    expect(seen).toEqual(['waiting', 'done', 'waiting', 'done', 'done']);
    expect(results).toEqual([7]);
    expect(errors).toEqual(['вложенная', 'своя']);
  });

  it('starts nothing while an earlier operation runs, even when asked in the same task; starts again once it settled', async () => {
    const controller = new ControllerLoading<number>();
    // Replaced each time an operation is really called, so it resolves the latest one that
    // started.
    let release = (_n: number) => {};
    const calls: number[] = [];
    const op = (n: number) => () => {
      calls.push(n);
      return new Promise<number>((resolve) => (release = resolve));
    };

    const first = controller.startFuture(op(1));
    // `startFuture` sets its running flag before its first await, so this call returns at the
    // check and `op(2)` is never invoked. `release` still belongs to operation 1.
    void controller.startFuture(op(2));
    expect(controller.isRunning).toBe(true);
    release(1);
    await first;
    expect(controller.isRunning).toBe(false);
    // The operation is called synchronously inside `startFuture`, so 3 is recorded at once. Its
    // promise is never resolved, so it must not be awaited.
    void controller.startFuture(op(3));

    expect(calls).toEqual([1, 3]);
  });
});

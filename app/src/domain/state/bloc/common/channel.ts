import { Failure } from '../../../../utilities/failure';

export type ChannelItem<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

type Listener<T> = (item: ChannelItem<T>) => void;

/** Read side of a channel. */
export interface ChannelStream<T> {
  listen(onValue: (value: T) => void, onError?: (error: unknown) => void): () => void;
  listenItems(listener: (item: ChannelItem<T>) => void): () => void;
}

/** Write side of a channel. */
export interface ChannelSink<T> {
  add(value: T): void;
  addError(error: unknown): void;
}

// Each item's delivery is its own macrotask, queued in publishing order.
const schedule: (task: () => void) => void = (() => {
  if (typeof setImmediate === 'function') return (task: () => void) => void setImmediate(task);
  if (typeof MessageChannel === 'function') {
    const queue: Array<() => void> = [];
    const channel = new MessageChannel();
    channel.port1.onmessage = () => queue.shift()?.();
    return (task: () => void) => {
      queue.push(task);
      channel.port2.postMessage(0);
    };
  }
  return (task: () => void) => void setTimeout(task, 0);
})();

/**
 * Broadcast channel: items go to the listeners subscribed at the moment of publishing, in a later
 * task, in order. No buffer, no replay. All listeners of an item are called in one task, so that
 * the controls showing one state (a cell's count, the basket badge) change in the same render.
 */
export class Channel<T> implements ChannelStream<T>, ChannelSink<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closedFlag = false;

  get isClosed(): boolean {
    return this.closedFlag;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  add(value: T): void {
    this.publish({ ok: true, value });
  }

  addError(error: unknown): void {
    this.publish({ ok: false, error });
  }

  publish(item: ChannelItem<T>): void {
    if (this.closedFlag) throw new Failure('Cannot add new events after calling close');
    const targets = [...this.listeners];
    if (targets.length === 0) return;
    schedule(() => {
      for (const listener of targets) {
        if (!this.listeners.has(listener)) continue;
        try {
          listener(item);
        } catch (error) {
          // A failing listener is reported as before, and keeps the item from none of the others.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    });
  }

  listenItems(listener: Listener<T>): () => void {
    // A wrapper per subscription so that the same function may subscribe twice.
    const own: Listener<T> = (item) => listener(item);
    if (!this.closedFlag) this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  listen(onValue: (value: T) => void, onError?: (error: unknown) => void): () => void {
    return this.listenItems((item) => {
      if (item.ok) onValue(item.value);
      else onError?.(item.error);
    });
  }

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }
}

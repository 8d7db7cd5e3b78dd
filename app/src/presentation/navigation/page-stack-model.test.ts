/*
 * Checks the page stack's logic without drawing it: titled `div` elements serve as pages, and
 * results are read from snapshots and from the promises `push` returns. Each test builds its own
 * stack, so keys and listeners don't carry over between them.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { PageStackModel } from './page-stack-model';

const page = (name: string) => createElement('div', { title: name });
const names = (stack: PageStackModel) =>
  stack.getSnapshot().entries.map((e) => (e.element.props as { title: string }).title);

describe('PageStackModel', () => {
  it('settles each push with the result its page is closed with, and keeps the root', async () => {
    const stack = new PageStackModel(page('root'));
    const first = stack.push<string>(page('a'));
    const second = stack.push<string>(page('b'));
    expect(names(stack)).toEqual(['root', 'a', 'b']);

    stack.pop('from b');
    // With `b` popped, index 1 is `a`, now the top page, so `close` goes through `pop`.
    const top = stack.getSnapshot().entries[1];
    stack.close(top!.key, 'from a');
    // Only the root is left: `pop` stops at one entry and `close` at index 0, so neither changes
    // the stack.
    stack.pop('ignored');
    stack.close(stack.getSnapshot().entries[0]!.key);

    expect(await second).toBe('from b');
    expect(await first).toBe('from a');
    expect(names(stack)).toEqual(['root']);
    expect(stack.depth).toBe(1);
  });

  it('unwinds to the root: every push settles empty, only the top page plays its exit', async () => {
    const stack = new PageStackModel(page('root'));
    const pushes = [stack.push(page('a')), stack.push(page('b')), stack.push(page('c'))];
    // Read before unwinding, while `c` is still at index 3 above the root.
    const topKey = stack.getSnapshot().entries[3]!.key;
    stack.popToRoot();
    expect(names(stack)).toEqual(['root']);
    expect(stack.getSnapshot().leaving.map((e) => e.key)).toEqual([topKey]);
    expect(await Promise.all(pushes)).toEqual([undefined, undefined, undefined]);

    stack.finishLeaving(topKey);
    expect(stack.getSnapshot().leaving).toEqual([]);
    const before = stack.getSnapshot();
    stack.popToRoot();
    // `toBe` compares identity: unwinding a bare root must not make a new snapshot, which would
    // notify listeners for nothing.
    expect(stack.getSnapshot()).toBe(before);
  });

  it('a page below the top closes without disturbing the pages above it', async () => {
    const stack = new PageStackModel(page('root'));
    const lower = stack.push(page('a'));
    void stack.push(page('b'));
    stack.close(stack.getSnapshot().entries[1]!.key, 42);
    expect(await lower).toBe(42);
    expect(names(stack)).toEqual(['root', 'b']);
    expect(stack.getSnapshot().leaving).toEqual([]);
  });

  it('tells its view of every change with a new snapshot', () => {
    const stack = new PageStackModel(page('root'));
    const seen: unknown[] = [];
    const stop = stack.subscribe(() => seen.push(stack.getSnapshot()));
    void stack.push(page('a'));
    stack.pop();
    stop();
    void stack.push(page('b'));
    // One call for the push and one for the pop; the push after `stop` adds none.
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
  });
});

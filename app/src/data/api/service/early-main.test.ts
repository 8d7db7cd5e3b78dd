/*
 * Checks the order and the single hand-out of the early "main" and "news" requests against a fake
 * `HelperHttp`. Each case fills `answers`, calls `sendMainEarly`, then looks at the paths in
 * `sent` or at what `takeMain` and `takeNews` return. Both variables are shared by the cases, so
 * they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../../platform/http/http-layer';

// The requests the first module sends, each answered by the case.
const sent: string[] = [];
let answers: Record<string, () => Promise<HttpResponse>> = {};

vi.mock('./http-helper', () => ({
  HelperHttp: class {
    /**
     * The path is recorded before the answer is looked up, so even a request without a prepared
     * answer shows in `sent`.
     */
    post(path: string): Promise<HttpResponse> {
      sent.push(path);
      return answers[path]?.() ?? Promise.reject(new Error(`unexpected ${path}`));
    }
  },
}));

const ok = (data: unknown) => () => Promise.resolve({ status: 200, data } as HttpResponse);

// Imported after the mock above is in place.
const { sendMainEarly } = await import('./early-main');

/**
 * A zero timer fires after the pending promise callbacks, including the extra microtask that
 * delays "news"; checking `sent` sooner would find only "main".
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  answers = {};
  // Emptied in place, because the mock pushes to this same array.
  sent.length = 0;
});

describe('the early "main" and "news"', () => {
  it.each([
    ['an accepted answer', { menu: [] }, ['main', 'news']],
    ["the shop's error", { error: { text: 'Нет' } }, ['main']],
    ['an answer that is not an object', [], ['main']],
  ])('"main" answered with %s (%j): news follows only an accepted one', async (_, main, expected) => {
    answers = { main: ok(main), news: ok([]) };
    sendMainEarly('main', 'news');
    await settle();
    expect(sent).toEqual(expected);
  });

  it('hands "news" to the holder that took the early "main", once', async () => {
    answers = { main: ok({}), news: ok([{ id: 1 }]) };
    const early = sendMainEarly('main', 'news');
    await expect(early.takeMain()).resolves.toMatchObject({ data: {} });
    await expect(early.takeNews()).resolves.toMatchObject({ data: [{ id: 1 }] });
    expect(early.takeNews()).toBeUndefined();
    expect(sent).toEqual(['main', 'news']);
  });

  it('drops the early "news" when "main" is asked again before it is taken', async () => {
    answers = { main: ok({}), news: ok([]) };
    const early = sendMainEarly('main', 'news');
    const first = early.takeMain();
    // Waiting lets "news" be sent first, so the second `takeMain` has something to drop.
    await first;
    // A retry: the holder sends "main" itself and must send "news" itself after it.
    expect(early.takeMain()).toBeUndefined();
    expect(early.takeNews()).toBeUndefined();
  });
});

// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { loadCode } from './code-loading';

afterEach(() => {
  vi.unstubAllGlobals();
  sessionStorage.clear();
});

it('reloads the page once when several files of an older release are gone at the same time', async () => {
  const reload = vi.fn();
  vi.stubGlobal('location', { reload });
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('', { status: 404 })),
  );
  // The address in the message matters: loadCode finds the missing file by matching the error's
  // text, and without a match it would never ask the server.
  const gone = (file: string) => () =>
    Promise.reject(
      new TypeError(`Failed to fetch dynamically imported module: http://shop/assets/${file}.js`),
    );
  // Not awaited, because the promise never settles once a reload is asked for.
  void loadCode(gone('catalog-page-a1'));
  void loadCode(gone('stack-history-b2'));
  // Both files were asked about; a task later both answers have been acted on.
  await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
  // Gives a second reload time to happen before the count is checked.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(reload).toHaveBeenCalledTimes(1);
});

import { loadCode } from '../utilities/code-loading';

/**
 * The implementation of a layer, made when it is first asked for: its code is imported then, not
 * with the first screen, and the same one serves every later use. A failed import is forgotten,
 * so that the next use tries again.
 */
export function onFirstUse<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => {
    made ??= loadCode(make).catch((error: unknown) => {
      made = undefined;
      throw error;
    });
    return made;
  };
}

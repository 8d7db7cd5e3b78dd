import { POOL_LOCK_NAME } from './sqlite-worker-protocol';

// Which tab holds the browser's database. The pool is held by one tab at a time (a Web Lock
// kept by its worker); a tab that finds it held elsewhere shows that instead of the app.

const listeners = new Set<() => void>();
let workerStarted = false;
let refused = false;

/** The web driver started its worker: from now on a held pool may be this tab's own. */
export function noteWorkerStarted(): void {
  workerStarted = true;
}

/** The web driver was refused the pool because another tab holds it. */
export function noteHeldElsewhere(): void {
  refused = true;
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` each time a database operation is refused for another tab; returns the unsubscribe. */
export function onHeldElsewhere(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Whether another tab holds the database now, told from the lock alone, without loading the
 * database. Once this tab's own worker has the pool, the held lock is its own.
 */
export async function heldElsewhere(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.locks) return false;
  if (workerStarted && !refused) return false;
  const { held = [] } = await navigator.locks.query();
  return held.some((lock) => lock.name === POOL_LOCK_NAME);
}

/** Resolves once no tab holds the database (at once when none does). */
export async function whenFree(): Promise<void> {
  if (typeof navigator === 'undefined' || !navigator.locks) return;
  // Granted when the holder lets go, and given straight back for a worker to take.
  await navigator.locks.request(POOL_LOCK_NAME, () => undefined);
}

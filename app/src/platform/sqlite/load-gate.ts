// The web build's SQLite is a WASM file of some 400 KB with its glue: fetched during the first
// screen it takes the slow network from the first pictures. Its download starts once the first
// view's pictures have arrived, at the customer's first touch, or a moment after start at the
// latest, whichever comes first; reads queue behind it meanwhile.

// The latest moment: a first screen without pictures (another page, an error) waits no longer.
const LATEST_MS = 4000;

let release: (() => void) | undefined;
let released = false;
const gate = new Promise<void>((resolve) => {
  release = resolve;
});

function open(): void {
  if (released) return;
  released = true;
  release?.();
  if (typeof window !== 'undefined') {
    window.removeEventListener('pointerdown', open, true);
    window.removeEventListener('keydown', open, true);
  }
}

let armed = false;
function arm(): void {
  if (armed) return;
  armed = true;
  if (typeof window === 'undefined') return open();
  window.addEventListener('pointerdown', open, true);
  window.addEventListener('keydown', open, true);
  setTimeout(open, LATEST_MS);
}

/** Resolves when the database may be loaded; the first call starts the latest-moment clock. */
export function whenDatabaseMayLoad(): Promise<void> {
  arm();
  return gate;
}

/** The same moment, for other start-up work that must not compete with the first view. */
export const whenFirstViewLoaded = whenDatabaseMayLoad;

let pending = 0;
let seen = false;

/**
 * A first-view picture began loading: the database waits for it. Gives the function to call when
 * it has loaded or failed; the last one to settle lets the database load.
 */
export function holdDatabaseForPicture(): () => void {
  arm();
  pending++;
  seen = true;
  let settled = false;
  return () => {
    if (settled) return;
    settled = true;
    pending--;
    // A microtask later: a picture that lets go and holds again at once (StrictMode's trial
    // remount of its effect) keeps the gate shut.
    queueMicrotask(() => {
      if (seen && pending === 0) open();
    });
  };
}

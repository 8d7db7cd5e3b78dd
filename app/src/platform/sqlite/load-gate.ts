// The web build's SQLite is a WASM file of some 400 KB with its glue: fetched during the first
// screen it takes the slow network from the first pictures. Its download starts once the first
// view's pictures have arrived, at the customer's first touch, or a moment after start at the
// latest, whichever comes first; reads queue behind it meanwhile.

// The latest moment: a first screen without pictures (another page, an error) waits no longer.
const LATEST_MS = 4000;

/** The moment the first view has loaded: held by its pictures, awaited by the database and Ionic. */
export interface FirstViewGate {
  /** Resolves when the first view has loaded; the first call starts the latest-moment clock. */
  whenLoaded(): Promise<void>;
  /**
   * A first-view picture began loading: the moment waits for it. Gives the function to call when
   * it has loaded or failed; the last one to settle ends the wait.
   */
  holdForPicture(): () => void;
}

/** The start-up's one gate; `target` hears the first touch (none outside a browser: open at once). */
export function createFirstViewGate(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined = typeof window === 'undefined'
    ? undefined
    : window,
): FirstViewGate {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let released = false;
  let armed = false;
  let pending = 0;
  let seen = false;

  function open(): void {
    if (released) return;
    released = true;
    release();
    target?.removeEventListener('pointerdown', open, true);
    target?.removeEventListener('keydown', open, true);
  }

  function arm(): void {
    if (armed) return;
    armed = true;
    if (!target) return open();
    target.addEventListener('pointerdown', open, true);
    target.addEventListener('keydown', open, true);
    setTimeout(open, LATEST_MS);
  }

  return {
    whenLoaded() {
      arm();
      return gate;
    },
    holdForPicture() {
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
    },
  };
}

import { loadCode } from './code-loading';

// Ionic's runtime is not needed to draw the first screen (its shell is plain elements styled by
// Ionic's CSS), and would be a sixth of the first screen's script: it loads once the first view
// is in, or sooner for the first dialog or message that needs it.

let ready: Promise<void> | undefined;

/** Ionic set up, loading it on the first call; a failed load is tried again by the next call. */
export function ionicReady(): Promise<void> {
  ready ??= loadCode(() => import('./ionic-setup')).then(
    (m) => m.setUpIonic(),
    (error: unknown) => {
      ready = undefined;
      throw error;
    },
  );
  return ready;
}

import type { AppBloc } from '../src/internal/app-blocs';
import { startApp } from '../src/main';

// The test build's entry: the release app, with the browser tests' handles put on `window`. They load
// as a chunk of their own so that the first screen's files stay those of the release build.
function withTestHooks(blocs: readonly AppBloc[]): void {
  void import('./install').then((m) => m.installTestHooks(blocs));
}

void startApp([withTestHooks]);

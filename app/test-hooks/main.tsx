import { sendMainEarly } from '../src/data/api/service/early-main';
import type { StartAddition } from '../src/app-start';
import { ADVANTAGE_SIZES } from '../src/presentation/pages/home/advantage-sizes';

// The test build's entry: the release app's first module, with the browser tests' handles put on
// `window`. They load as a chunk of their own so that the first screen's files stay those of the release build.
const withTestHooks: StartAddition = (app) => {
  void import('./install').then((m) => m.installTestHooks(app));
};

const early = sendMainEarly('main', 'news', ADVANTAGE_SIZES);
void import('../src/app-start').then((m) => m.startApp({ early, additions: [withTestHooks] }));

import { sendMainEarly } from './data/api/service/early-main';
import { loadCode } from './utilities/code-loading';
import { ADVANTAGE_SIZES } from './presentation/pages/home/advantage-sizes';

// The home page's requests ("main", then "news") leave from this small first module, while the
// rest of the app (React, Ionic, the screens) downloads; the home page's holder takes their answers.
const early = sendMainEarly('main', 'news', ADVANTAGE_SIZES);
void loadCode(() => import('./app-start')).then((m) => m.startApp({ early }));

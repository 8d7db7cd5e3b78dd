import { sendMainEarly } from './data/api/service/early-main';

// The home page's request leaves from this small first module, while the rest of the app (React,
// Ionic, the screens) downloads; the home page's holder takes its answer.
sendMainEarly('main');
void import('./app-start').then((m) => m.startApp());

import { startApp } from './main';

// The app as it ships: nothing added to its start-up.
void startApp();

import { createElement } from 'react';

// The element itself, not the React wrapper: the wrappers' module would bring every Ionic
// component the app uses anywhere into the first screen's bundle. It is defined with Ionic's
// set-up (utilities/ionic.ts), and ripples from then on.

/** The material ripple of a tap, inside a parent with the "ion-activatable" class. */
export function Ripple() {
  return createElement('ion-ripple-effect');
}

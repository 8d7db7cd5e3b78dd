import { defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';
import { createElement } from 'react';

// The element itself, not the React wrapper: the wrappers' module would bring every Ionic
// component the app uses anywhere into the first screen's bundle.
defineCustomElement();

/** The material ripple of a tap, inside a parent with the "ion-activatable" class. */
export function Ripple() {
  return createElement('ion-ripple-effect');
}

import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';

/** Ionic's configuration, then the elements of the app's shell, which take it when they start. */
export function setUpIonic(): void {
  // The back action goes through our own handler only (sheets, pages, leaving the app).
  initialize({ mode: 'md', hardwareBackButton: false });
  defineIonApp();
  defineRipple();
}

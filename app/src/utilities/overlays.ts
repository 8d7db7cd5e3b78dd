import type { alertController, toastController } from '@ionic/core/components';
import { ionicReady } from './ionic';

// Dialogs and message bars are loaded with the first one shown: the first screen needs neither.

/** Ionic's alert controller, loaded on first use. */
export async function loadAlerts(): Promise<typeof alertController> {
  await ionicReady();
  return (await import('./overlay-controllers')).alerts();
}

/** Ionic's toast controller, loaded on first use. */
export async function loadToasts(): Promise<typeof toastController> {
  await ionicReady();
  return (await import('./overlay-controllers')).toasts();
}

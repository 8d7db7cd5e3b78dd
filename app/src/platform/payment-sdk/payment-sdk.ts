import { Capacitor } from '@capacitor/core';
import type { ScreenHost } from '../screen-host';
import { DemoPaymentSdk } from './demo-payment-sdk';
import type { PaymentSdk } from './payment-sdk-layer';
import { NativePaymentSdk } from './spay-sdk-plugin';

/** The SDK of this platform: the native plugin on the device, the demo SDK (in the app's sheets) in the browser. */
export function createPaymentSdk(screens: ScreenHost): PaymentSdk {
  return Capacitor.isNativePlatform() ? new NativePaymentSdk() : new DemoPaymentSdk(screens);
}

import { Capacitor } from '@capacitor/core';
import { DemoPaymentSdk } from './demo-payment-sdk';
import type { PaymentSdk } from './payment-sdk-layer';
import { NativePaymentSdk } from './spay-sdk-plugin';

let instance: PaymentSdk | undefined;

/** The SDK of this platform: the native plugin on the device, the demo SDK in the browser. */
export function getPaymentSdk(): PaymentSdk {
  instance ??= Capacitor.isNativePlatform() ? new NativePaymentSdk() : new DemoPaymentSdk();
  return instance;
}

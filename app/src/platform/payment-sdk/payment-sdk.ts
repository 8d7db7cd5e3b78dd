import { Capacitor } from '@capacitor/core';
import { onFirstUse } from '../on-first-use';
import type { ScreenHost } from '../screen-host';
import type { PaymentSdk } from './payment-sdk-layer';

/** The SDK of this platform: the native plugin on the device, the demo SDK (in the app's sheets) in the browser. */
export function createPaymentSdk(screens: ScreenHost): PaymentSdk {
  const sdk = onFirstUse<PaymentSdk>(async () =>
    Capacitor.isNativePlatform()
      ? new (await import('./spay-sdk-plugin')).NativePaymentSdk()
      : new (await import('./demo-payment-sdk')).DemoPaymentSdk(screens),
  );
  return {
    initSberPay: async (env) => (await sdk()).initSberPay(env),
    isReadyForSPaySdk: async () => (await sdk()).isReadyForSPaySdk(),
    payWithBankInvoiceId: async (invoiceId, orderNumber) =>
      (await sdk()).payWithBankInvoiceId(invoiceId, orderNumber),
  };
}

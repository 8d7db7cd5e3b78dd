import { Capacitor } from '@capacitor/core';
import { DemoPaymentSdk } from './demo-payment-sdk';
import type { PayOutcome } from './pay-outcome';
import { NativePaymentSdk } from './spay-sdk-plugin';

/** The bank's payment SDK as the app uses it. A failed operation rejects with a readable text. */
export interface PaymentSdk {
  /** Prepares the SDK for `env` ("prod"); the answer is not relied on. */
  initSberPay(env: string): Promise<boolean>;
  /** Whether paying with the SDK is possible on this device; no answer counts as no. */
  isReadyForSPaySdk(): Promise<boolean>;
  /** Pays the bank invoice of an order; settles when the payment attempt has ended. */
  payWithBankInvoiceId(bankInvoiceId: string, orderNumber: number): Promise<PayOutcome>;
}

let instance: PaymentSdk | undefined;

/** The SDK of this platform: the native plugin on the device, the demo SDK in the browser. */
export function getPaymentSdk(): PaymentSdk {
  instance ??= Capacitor.isNativePlatform() ? new NativePaymentSdk() : new DemoPaymentSdk();
  return instance;
}

import type { PayOutcome } from './pay-outcome';

/** The bank's payment SDK as the app uses it. A failed operation rejects with a readable text. */
export interface PaymentSdk {
  /** Prepares the SDK for `env` ("prod"); the answer is not relied on. */
  initSberPay(env: string): Promise<boolean>;
  /** Whether paying with the SDK is possible on this device; no answer counts as no. */
  isReadyForSPaySdk(): Promise<boolean>;
  /** Pays the bank invoice of an order; settles when the payment attempt has ended. */
  payWithBankInvoiceId(bankInvoiceId: string, orderNumber: number): Promise<PayOutcome>;
}

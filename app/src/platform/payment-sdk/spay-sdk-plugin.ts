import { registerPlugin } from '@capacitor/core';
import { config } from '../../internal/config';
import { Failure } from '../../utilities/failure';
import { payOutcomeOf, type PayOutcome } from './pay-outcome';
import type { PaymentSdk } from './payment-sdk-layer';

/** The native bridge to the bank's SDK (Android). */
export interface SPaySdkPlugin {
  initSberPay(options: { env: string; enableBnpl: boolean | null }): Promise<{ value?: boolean }>;
  isReadyForSPaySdk(): Promise<{ value?: boolean }>;
  /** Resolves with the SDK's report text: "success", "processing", "cancel" or another. */
  payWithBankInvoiceId(options: {
    apiKey: string;
    merchantLogin: string;
    bankInvoiceId: string;
    redirectUri: string;
    orderNumber: string;
  }): Promise<{ status?: string }>;
}

const SPaySdk = registerPlugin<SPaySdkPlugin>('SPaySdk');

// Only the bridge's own message reaches the text: the options (the API key) never do.
function readable(error: unknown): Failure {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (code === 'UNIMPLEMENTED')
    return new Failure('Оплата через SberPay недоступна: модуль SberPay не подключён к приложению');
  return new Failure(typeof message === 'string' && message !== '' ? message : 'Ошибка SberPay');
}

export class NativePaymentSdk implements PaymentSdk {
  constructor(private readonly plugin: SPaySdkPlugin = SPaySdk) {}

  async initSberPay(env: string): Promise<boolean> {
    try {
      const answer = await this.plugin.initSberPay({ env, enableBnpl: null });
      return answer?.value === true;
    } catch (error) {
      throw readable(error);
    }
  }

  async isReadyForSPaySdk(): Promise<boolean> {
    try {
      const answer = await this.plugin.isReadyForSPaySdk();
      return answer?.value === true;
    } catch {
      // Not being able to ask is the same as a no: the payment button simply stays hidden.
      return false;
    }
  }

  async payWithBankInvoiceId(bankInvoiceId: string, orderNumber: number): Promise<PayOutcome> {
    try {
      const answer = await this.plugin.payWithBankInvoiceId({
        apiKey: config.sberPayApiKey,
        merchantLogin: config.sberPayMerchantLogin,
        bankInvoiceId,
        redirectUri: config.sberPayRedirectUri,
        orderNumber: String(orderNumber),
      });
      return payOutcomeOf(answer?.status);
    } catch (error) {
      throw readable(error);
    }
  }
}

import { Failure } from '../../utilities/failure';
import type { ScreenHost } from '../screen-host';
import { loadCode } from '../../utilities/code-loading';
import type { DemoPayAnswer } from './demo-pay-dialog';
import { payOutcomeOf, type PayOutcome } from './pay-outcome';
import type { PaymentSdk } from './payment-sdk-layer';

// Lets a browser session try the flow without the SDK (set to "unavailable" to hide the button).
const AVAILABILITY_KEY = 'velbrook.demo-sberpay';

/** The browser stand-in for the bank's SDK: it asks the customer how the payment ended. */
export class DemoPaymentSdk implements PaymentSdk {
  constructor(private readonly _screens: ScreenHost) {}

  async initSberPay(_env: string): Promise<boolean> {
    return true;
  }

  async isReadyForSPaySdk(): Promise<boolean> {
    try {
      return globalThis.localStorage?.getItem(AVAILABILITY_KEY) !== 'unavailable';
    } catch {
      return true;
    }
  }

  async payWithBankInvoiceId(bankInvoiceId: string, orderNumber: number): Promise<PayOutcome> {
    // The sheet's code comes with the first payment, not with the first screen.
    const { DemoPayDialog } = await loadCode(() => import('./demo-pay-dialog'));
    const answer = await this._screens.openSheet<DemoPayAnswer>('Оплата SberPay', (close) => (
      <DemoPayDialog bankInvoiceId={bankInvoiceId} orderNumber={orderNumber} onAnswer={close} />
    ));
    if (answer === 'error') throw new Failure('Ошибка оплаты SberPay');
    // Swiping the sheet away is a cancelled payment, as leaving the bank's screen would be.
    return payOutcomeOf(answer ?? 'cancel');
  }
}

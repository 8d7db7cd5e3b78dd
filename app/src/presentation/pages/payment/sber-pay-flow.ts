import { config } from '../../../internal/config';
import type { Order } from '../../../domain/model/order/order';
import type { PaymentSdk } from '../../../platform/payment-sdk/payment-sdk-layer';
import { AppUtils } from '../../../utilities/app-utils';
import { stripException, textOf } from '../../../utilities/failure';
import { log } from '../../../utilities/log';
import { orderFailureText } from '../order/checkout-rules';
import { payStatusOf } from './pay-status';

/** Who tells the shop how the payment ended; false when it is kept to be told again later. */
export interface PayStatusReporter {
  reportPayment(order: Order, status: number, statusText: string): Promise<boolean>;
  /** The owner's new record of the order, paid; the record given is left as it was. */
  markPaid(order: Order): Promise<Order>;
}

export interface SberPayFlowOptions {
  bloc: PayStatusReporter;
  sdk: PaymentSdk;
  /** The order this checkout has placed, read from its owner each time; none unless given. */
  placed?: () => Order | undefined;
  /** Tells the customer what happened; a message bar unless given. */
  notify?: (text: string) => void;
  /** Called whenever a flag or the status text changed. */
  onChange?: () => void;
}

/**
 * The checkout's payment with the bank's SDK: the readiness check, then for each tap on the
 * bank's button the order (created once), its payment and the report of the outcome.
 */
export class SberPayFlow {
  /** The SDK is being prepared or a payment runs: the bank's button is hidden. */
  isPluginLoading = false;
  isAppReadyForPay = false;
  payStatusText = '';
  /** The shop has not taken the report of the payment yet; it is sent again until it does. */
  reportPending = false;

  private readonly _bloc: PayStatusReporter;
  private readonly _sdk: PaymentSdk;
  private readonly _placed: () => Order | undefined;
  private readonly _notify: (text: string) => void;
  private readonly _onChange: () => void;

  constructor(options: SberPayFlowOptions) {
    this._bloc = options.bloc;
    this._sdk = options.sdk;
    this._placed = options.placed ?? (() => undefined);
    this._notify = options.notify ?? ((text) => void AppUtils.informationMessage(text));
    this._onChange = options.onChange ?? (() => {});
  }

  /** Whether the bank's button is offered. */
  get showButton(): boolean {
    return this.isAppReadyForPay && !this.isPluginLoading;
  }

  /** Prepares the SDK and asks, twice at most, whether it can pay on this device. */
  async readyForPay(): Promise<void> {
    this._set(() => (this.isPluginLoading = true));
    try {
      await this._sdk.initSberPay(config.sberPayEnv);
    } catch (error) {
      // Its answer is not relied on; readiness is asked below all the same.
      log(`SberPay: ${textOf(error)}`);
    }
    let ready = await this._isReady();
    log(String(ready));
    if (!ready) ready = await this._isReady();
    this._set(() => {
      this.isAppReadyForPay = ready;
      this.isPluginLoading = false;
    });
  }

  /**
   * Pays with the SDK. Resolves with the order once the attempt has ended (paid or not), so that
   * the checkout moves on; rejects when no order exists yet or the SDK failed, the button being
   * offered again then.
   */
  async pay(createOrder: () => Promise<Order>): Promise<Order> {
    this._set(() => (this.isPluginLoading = true));
    // A later tap pays the order placed already instead of placing another.
    let order = this._placed();
    if (!order) {
      try {
        order = await createOrder();
      } catch (error) {
        this._set(() => (this.isPluginLoading = false));
        const text = orderFailureText(error);
        if (text !== '') this._notify(text);
        throw error;
      }
    }

    const invoice = order.sbolBankInvoiceidId;
    if (invoice === '') {
      this._set(() => (this.isPluginLoading = false));
      this._notify(
        `Заказ №${order.number} оформлен, но оплата через SberPay для него недоступна. Оплатить заказ можно в истории заказов.`,
      );
      return order;
    }

    let outcome;
    try {
      outcome = await this._sdk.payWithBankInvoiceId(invoice, order.number);
    } catch (error) {
      this._set(() => (this.isPluginLoading = false));
      this._notify(
        `${stripException(textOf(error))}. Заказ №${order.number} оформлен и ожидает оплаты: оплатите его ещё раз или позже в истории заказов.`,
      );
      throw error;
    }

    const { status, text } = payStatusOf(outcome);
    this._set(() => (this.payStatusText = text));
    try {
      const taken = await this._bloc.reportPayment(order, status, text);
      this._set(() => (this.reportPending = !taken));
      if (!taken)
        this._notify(
          `Магазин ещё не получил результат оплаты заказа №${order.number}: он будет передан, как только магазин ответит.`,
        );
    } catch (error) {
      // Not even kept (nobody signed in): the customer learns that the shop does not know.
      this._notify(
        `Не удалось передать магазину результат оплаты заказа №${order.number}: ${stripException(textOf(error))}`,
      );
    }

    if (status === 1) return this._bloc.markPaid(order);
    this._set(() => (this.isPluginLoading = false));
    return order;
  }

  private async _isReady(): Promise<boolean> {
    try {
      return (await this._sdk.isReadyForSPaySdk()) === true;
    } catch {
      return false;
    }
  }

  private _set(change: () => void): void {
    change();
    this._onChange();
  }
}

import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Order } from '../../../domain/model/order/order';
import { anOrder } from '../../../../test/order-fixture';
import { payOutcomeOf, type PayOutcome } from '../../../platform/payment-sdk/pay-outcome';
import type { PaymentSdk } from '../../../platform/payment-sdk/payment-sdk-layer';
import { Failure } from '../../../utilities/failure';
import { setLogSink } from '../../../utilities/log';
import { SberPayFlow } from './sber-pay-flow';

/** The bank's SDK as scripted by a test: answers in turn. */
class ScriptedSdk implements PaymentSdk {
  ready: boolean[] = [true];
  /**
   * Consumed from the front, one entry per payment; an Error entry is thrown instead of returned.
   */
  pays: Array<PayOutcome | Error> = [];
  paid: Array<[string, number]> = [];
  readyCalls = 0;

  async initSberPay(): Promise<boolean> {
    return true;
  }
  async isReadyForSPaySdk(): Promise<boolean> {
    // The counter is both the index of the next answer and the number of questions asked; past the
    // end of the list the answer is false.
    return this.ready[this.readyCalls++] ?? false;
  }
  async payWithBankInvoiceId(invoice: string, number: number): Promise<PayOutcome> {
    this.paid.push([invoice, number]);
    // With no scripted outcome left, the payment counts as cancelled.
    const next = this.pays.shift() ?? payOutcomeOf('cancel');
    if (next instanceof Error) throw next;
    return next;
  }
}

const order = (over: Partial<Order> = {}): Order =>
  anOrder({
    sbolBankInvoiceidId: 'inv-7',
    ...over,
  });

let sdk: ScriptedSdk;
let reports: Array<[string, number, string]>;
let reportFails: boolean;
let reportKept: boolean;
let notes: string[];
let flow: SberPayFlow;
/** The checkout's order as its owner holds it. */
let held: Order | undefined;

beforeEach(() => {
  setLogSink(() => {});
  sdk = new ScriptedSdk();
  reports = [];
  reportFails = false;
  reportKept = false;
  notes = [];
  held = undefined;
  flow = new SberPayFlow({
    sdk,
    // Reads the variable on each call, so a test can swap the held order between two taps.
    placed: () => held,
    notify: (text) => notes.push(text),
    bloc: {
      reportPayment: async ({ sbolBankInvoiceidId: invoice }, status, text) => {
        // Thrown before the push, so a refused report leaves no trace in the list.
        if (reportFails) throw new Failure('Необходимо авторизоватся, чтобы продолжить');
        reports.push([invoice, status, text]);
        return !reportKept;
      },
      // Stores a paid copy and returns that same object, which lets a test compare the result with
      // the held order by identity.
      markPaid: async (paid) => (held = { ...paid, payed: true }),
    },
  });
});

describe('SberPayFlow readiness', () => {
  it.each([
    [[true], true, 1],
    [[false, true], true, 2],
    [[false, false], false, 2],
  ])('answers %j show the button: %s, after %i questions', async (answers, shown, calls) => {
    sdk.ready = answers;
    const check = flow.readyForPay();
    // Checked before awaiting: the button must stay hidden while the check is still running.
    expect(flow.showButton).toBe(false);
    await check;
    expect(flow.showButton).toBe(shown);
    expect(sdk.readyCalls).toBe(calls);
  });
});

describe('SberPayFlow payment', () => {
  // The button needs a positive readiness answer, so without this step it would stay hidden after
  // every payment.
  beforeEach(() => flow.readyForPay());

  it.each([
    ['success', 1, 'Оплата прошла успешно', true],
    ['processing', 0, 'Необходимо проверить статус оплаты', false],
    ['cancel', 0, 'Пользователь отменил оплату', false],
    ['something else', 0, 'Неизвестное состояние', false],
  ])('outcome "%s" is reported as %i "%s"; the order is paid: %s', async (report, status, text, paid) => {
    sdk.pays = [payOutcomeOf(report)];
    const result = await flow.pay(async () => order());

    expect(sdk.paid).toEqual([['inv-7', 100042]]);
    expect(reports).toEqual([['inv-7', status, text]]);
    // Only status 1 goes through markPaid, so the other three outcomes return the order unpaid.
    expect(result.payed).toBe(paid);
    expect(flow.payStatusText).toBe(text);
    // Only an unpaid order offers the button again.
    expect(flow.showButton).toBe(!paid);
  });

  it('an SDK failure rejects and offers the button again; the next tap pays the same order', async () => {
    sdk.pays = [new Failure('Ошибка оплаты SberPay'), payOutcomeOf('success')];
    // Storing the order in the holder is what lets the second tap find it and skip creation.
    const create = vi.fn(async () => (held = order()));

    await expect(flow.pay(create)).rejects.toThrow('Ошибка оплаты SberPay');
    expect(flow.showButton).toBe(true);
    expect(notes[0]).toContain('Заказ №100042 оформлен и ожидает оплаты');

    const paid = await flow.pay(create);
    expect(create).toHaveBeenCalledOnce();
    expect(sdk.paid).toEqual([
      ['inv-7', 100042],
      ['inv-7', 100042],
    ]);
    expect(paid.payed).toBe(true);
  });

  it("each tap pays the order as its owner holds it now, and the paid record is the owner's new one", async () => {
    sdk.pays = [new Failure('Ошибка оплаты SberPay'), payOutcomeOf('success')];
    const first = order();
    await expect(flow.pay(async () => (held = first))).rejects.toThrow('Ошибка оплаты SberPay');
    // The owner's record replaced (another way to pay, a new invoice) before the next tap.
    held = order({ sbolBankInvoiceidId: 'inv-8' });

    // This creator would give invoice inv-7 again, so inv-8 in the second payment shows that the
    // held order was used and the creator was not.
    const paid = await flow.pay(async () => order());

    expect(sdk.paid).toEqual([
      ['inv-7', 100042],
      ['inv-8', 100042],
    ]);
    // Identity, not equality: the flow must return the very record its owner now holds.
    expect(paid).toBe(held);
    expect(paid.payed).toBe(true);
    expect(first.payed).toBe(false);
  });

  it('a failed order creation rejects, tells the customer and never reaches the SDK', async () => {
    // Creation fails before any invoice is known, so the flow rethrows the error and releases the
    // button.
    await expect(flow.pay(() => Promise.reject(new Failure('Выберите дату доставки')))).rejects.toThrow(
      'Выберите дату доставки',
    );
    expect(notes).toEqual(['Заказ не оформлен: Выберите дату доставки']);
    expect(sdk.paid).toEqual([]);
    expect(flow.showButton).toBe(true);
  });

  it('an order without a bank invoice moves on unpaid and says so', async () => {
    // An empty invoice ends the attempt early: the promise resolves with the order instead of
    // rejecting, and the SDK is not called.
    const result = await flow.pay(async () => order({ sbolBankInvoiceidId: '' }));
    expect(result.payed).toBe(false);
    expect(sdk.paid).toEqual([]);
    expect(notes[0]).toContain('Заказ №100042 оформлен');
  });

  it.each([
    [
      'kept to be sent again',
      () => (reportKept = true),
      'Магазин ещё не получил результат оплаты заказа №100042',
      true,
    ],
    [
      'refused outright',
      () => (reportFails = true),
      'Не удалось передать магазину результат оплаты заказа №100042',
      false,
    ],
  ])(
    'a report %s still moves on with the outcome, and tells the customer',
    async (_case, arm, note, pending) => {
      sdk.pays = [payOutcomeOf('success')];
      // Sets the flag only now, after the shared setup has cleared both.
      arm();
      const result = await flow.pay(async () => order());
      // The bank's outcome decides this, not the report: the order is marked paid even when the
      // shop was not told.
      expect(result.payed).toBe(true);
      // A refused report throws before the pending flag is assigned, so it keeps its initial
      // false; a kept one returns false from the reporter and sets it to true.
      expect(flow.reportPending).toBe(pending);
      expect(notes[0]).toContain(note);
    },
  );
});

/*
 * Checks the native payment wrapper against hand-made bridges, so no device or bank is involved.
 * One bridge answers with a chosen report and records the payment options it was given; the other
 * rejects whatever is called. Between them they cover what goes out, how a report becomes an
 * outcome, and what the caller gets when the bridge is absent.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../internal/config';
import { textOf } from '../../utilities/failure';
import { NativePaymentSdk, type SPaySdkPlugin } from './spay-sdk-plugin';

// The bridge as Capacitor gives it on a device without the native part.
const missing: SPaySdkPlugin = new Proxy({} as SPaySdkPlugin, {
  // Any property read yields a function that rejects, so a method added to the bridge later is
  // covered without touching this stub.
  get: () => () =>
    Promise.reject(
      Object.assign(new Error('"SPaySdk" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' }),
    ),
});

function answering(status: string | undefined, seen: unknown[] = []): SPaySdkPlugin {
  return {
    initSberPay: async () => ({ value: true }),
    // Leaves `value` out on purpose: the readiness check has to read that as false.
    isReadyForSPaySdk: async () => ({}),
    payWithBankInvoiceId: async (options) => {
      seen.push(options);
      return status === undefined ? {} : { status };
    },
  };
}

describe('NativePaymentSdk', () => {
  it('hands the SDK the shop configuration and the order number in decimal', async () => {
    const seen: unknown[] = [];
    await new NativePaymentSdk(answering('success', seen)).payWithBankInvoiceId('inv-1', 1024);
    expect(seen).toEqual([
      {
        apiKey: config.sberPayApiKey,
        merchantLogin: config.sberPayMerchantLogin,
        bankInvoiceId: 'inv-1',
        redirectUri: config.sberPayRedirectUri,
        orderNumber: '1024',
      },
    ]);
  });

  // An unknown report keeps its text: "timeout" gives status "error" with text "timeout", while a
  // missing report gives "error" with an empty text.
  it.each([
    ['success', 'success'],
    ['processing', 'processing'],
    ['cancel', 'cancel'],
    ['timeout', 'error'],
    [undefined, 'error'],
  ])('reads the report %j as %s', async (report, status) => {
    const outcome = await new NativePaymentSdk(answering(report)).payWithBankInvoiceId('inv', 1);
    expect(outcome).toEqual({ status, text: report ?? '' });
  });

  it('without the native part: payment fails with a readable text, readiness is a no', async () => {
    const sdk = new NativePaymentSdk(missing);
    // Turns the rejection into a value, so that its text can be checked twice.
    const failure = await sdk.payWithBankInvoiceId('inv', 1).catch((e: unknown) => e);
    expect(textOf(failure)).toBe('Оплата через SberPay недоступна: модуль SberPay не подключён к приложению');
    expect(textOf(failure)).not.toContain(config.sberPayApiKey);
    await expect(sdk.initSberPay('prod')).rejects.toThrow('модуль SberPay');
    expect(await sdk.isReadyForSPaySdk()).toBe(false);
    expect(await new NativePaymentSdk(answering('success')).isReadyForSPaySdk()).toBe(false); // no answer is a no
  });
});

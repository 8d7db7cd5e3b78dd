import { useEffect, useReducer, useState } from 'react';
import type { Order } from '../../../domain/model/order/order';
import type { PaymentSdk } from '../../../platform/payment-sdk/payment-sdk-layer';
import { useAppServices } from '../../navigation/app-services';
import { SberPayFlow, type PayStatusReporter } from './sber-pay-flow';

/**
 * The checkout's SberPay flow (on the app's SDK unless given another): checked for readiness when
 * the page is attached, re-rendering on each change. `placed` reads the checkout's order from its owner.
 */
export function useSberPayFlow(
  bloc: PayStatusReporter,
  placed: () => Order | undefined,
  sdk?: PaymentSdk,
): SberPayFlow {
  const [, changed] = useReducer((n: number) => n + 1, 0);
  const { paymentSdk } = useAppServices();
  const [flow] = useState(() => new SberPayFlow({ bloc, placed, sdk: sdk ?? paymentSdk, onChange: changed }));
  useEffect(() => {
    void flow.readyForPay();
  }, [flow]);
  return flow;
}

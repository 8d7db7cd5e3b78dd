import { useEffect, useReducer, useState } from 'react';
import type { PaymentSdk } from '../../../platform/payment-sdk/payment-sdk-layer';
import { useAppServices } from '../../navigation/app-services';
import { SberPayFlow, type PayStatusReporter } from './sber-pay-flow';

/** The checkout's SberPay flow (on the app's SDK unless given another): checked for readiness when the page is attached, re-rendering on each change. */
export function useSberPayFlow(bloc: PayStatusReporter, sdk?: PaymentSdk): SberPayFlow {
  const [, changed] = useReducer((n: number) => n + 1, 0);
  const { paymentSdk } = useAppServices();
  const [flow] = useState(() => new SberPayFlow({ bloc, sdk: sdk ?? paymentSdk, onChange: changed }));
  useEffect(() => {
    void flow.readyForPay();
  }, [flow]);
  return flow;
}

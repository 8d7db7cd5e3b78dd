/*
 * Turns the payment channel of an order bloc into React state, so that a component re-renders with
 * each payment state or error. The subscription depends on the bloc alone and reaches the caller's
 * callback through a ref.
 */
import { useEffect, useRef, useState } from 'react';
import type { BlocView } from '../../../domain/state/bloc/common/use-bloc-state';
import type { OrderBloc } from '../../../domain/state/bloc/order/order-bloc';
import type { OrderPaymentState } from '../../../domain/state/bloc/order/states';

/** The order holder's payment channel, starting from `lastPaymentState`; `onState` sees each state as it arrives. */
export function usePaymentState(
  bloc: OrderBloc,
  onState?: (state: OrderPaymentState) => void,
): BlocView<OrderPaymentState> {
  const [view, setView] = useState<BlocView<OrderPaymentState>>(() =>
    bloc.lastPaymentState ? { kind: 'state', state: bloc.lastPaymentState } : { kind: 'none' },
  );
  const listener = useRef(onState);
  // Refreshed on every render, so the subscription calls the newest callback without being opened
  // again when a caller passes an inline function.
  listener.current = onState;
  useEffect(
    () =>
      bloc.outPaymentState.listenItems((item) => {
        if (item.ok) {
          // The callback runs before the view changes; errors skip it and reach only the view.
          listener.current?.(item.value);
          setView({ kind: 'state', state: item.value });
        } else {
          setView({ kind: 'error', error: item.error });
        }
      }),
    [bloc],
  );
  return view;
}

import { useBloc } from '../../domain/state/bloc/common/bloc-provider';
import { useBlocState } from '../../domain/state/bloc/common/use-bloc-state';
import { OrderInFlightEventSettle } from '../../domain/state/bloc/order-in-flight/events';
import { OrderInFlightBloc } from '../../domain/state/bloc/order-in-flight/order-in-flight-bloc';
import { OUTCOME_UNKNOWN } from '../../domain/state/bloc/order/order-outcome-unknown';
import './widget-order-in-flight.css';

export const PLACING_NOTE =
  'Заказ оформляется: ждём ответа магазина. Новый заказ можно будет оформить после него.';

/** Whether the app-wide order holder has an order in flight, and its notice; nothing otherwise. */
export function useOrderInFlight() {
  const bloc = useBloc(OrderInFlightBloc);
  const view = useBlocState(bloc);
  const state = view.kind === 'state' ? view.state : undefined;
  const placing = state?.tag === 'OrderInFlightStatePlacing';
  const unknown = state?.tag === 'OrderInFlightStateUnknown';
  return { bloc, placing, unknown, inFlight: placing || unknown };
}

/** Says that an order is being placed, or that its outcome is being found out, with a way to ask again. */
export function WidgetOrderInFlight() {
  const { bloc, placing, unknown } = useOrderInFlight();
  if (placing) {
    return (
      <div className="vb-flight-note" role="status">
        {PLACING_NOTE}
      </div>
    );
  }
  if (!unknown) return null;
  return (
    <div className="vb-flight-note" role="status">
      {OUTCOME_UNKNOWN}
      <button
        type="button"
        className="vb-flight-note-retry"
        onClick={() => bloc.setEvent(new OrderInFlightEventSettle())}
      >
        Проверить заказ
      </button>
    </div>
  );
}

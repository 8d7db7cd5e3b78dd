/*
 * Draws the first checkout step: a switch between delivery to an address and pick-up, with a pane
 * for each. No choice is stored here; a pick goes up as a patch through the change callback and
 * comes back in the choices prop. Choosing an address also sends an event to the order bloc, whose
 * next state fills the company list. Picking a company or a pick-up date first patches the choices
 * and then calls onChosen, which moves the checkout to payment, so that order has to stay.
 */
import type { DeliveryCompany } from '../../../domain/model/delivery/delivery-company';
import type { DeliveryDateTime } from '../../../domain/model/delivery/delivery-date-time';
import { TypeDelivery } from '../../../domain/model/order/type-delivery';
import { useBlocState, type BlocView } from '../../../domain/state/bloc/common/use-bloc-state';
import { OrderEventGetDeliveryCompany } from '../../../domain/state/bloc/order/events';
import type { OrderBloc } from '../../../domain/state/bloc/order/order-bloc';
import { textOf } from '../../../utilities/failure';
import { FaIcon } from '../../navigation/fa-icon';
import { WidgetPages } from '../../widgets/widget-pages';
import { WidgetSelectAddress } from '../address/widget-select-address';
import { rub } from './checkout-rules';
import type { Choices } from './use-checkout';
import { WidgetDeliveyCompanyItem } from './widget-delivey-company-item';
import { WidgetDeliveyPvzItem } from './widget-delivey-pvz-item';
import type { OrderBlocState } from '../../../domain/state/bloc/order/states';
import { unhandled } from '../../../domain/state/bloc/common/bloc-base';

const CALENDAR = 0xf133;

/**
 * The checkout page reads these captions too, for the subtitle of its delivery header, so a
 * caption changed here changes in both places.
 */
export const deliveryLabels = new Map<TypeDelivery, string>([
  [TypeDelivery.DELIVERY, 'Доставка'],
  [TypeDelivery.PICKUP, 'Самовывоз'],
]);

interface DeliveryStepProps {
  orderBloc: OrderBloc;
  choices: Choices;
  /**
   * Merges the patch into the newest choices at once, without waiting for a render, so a call made
   * right after it already sees the new values. A key given as undefined clears that choice, while
   * a key left out keeps it.
   */
  change: (patch: Partial<Choices>) => void;
  /** A company or a pick-up date is chosen: on to the payment step. */
  onChosen: () => void;
}

/** The first step: delivery to an address by a company, or pick-up at a point on a date. */
export function DeliveryStep({ orderBloc, choices, change, onChosen }: DeliveryStepProps) {
  // Listened to from the start, so that the companies of an address chosen at once are not missed.
  const companies = useBlocState(orderBloc);
  // Both panes stay mounted and are merely hidden, so switching the kind back and forth does not
  // throw away what the address picker or the pick-up row hold.
  return (
    <div className="vb-step-body">
      <WidgetPages pages={deliveryLabels} selected={choices.kind} onChange={(kind) => change({ kind })} />
      <div hidden={choices.kind !== TypeDelivery.DELIVERY}>
        <WidgetSelectAddress
          initAddress={choices.address}
          callback={(address) => {
            // Stored even when undefined: that takes the company list off the screen. The request
            // below needs an id, so it is sent just for a real address.
            change({ address });
            if (address) orderBloc.setEvent(new OrderEventGetDeliveryCompany(address.id));
          }}
        />
        <hr className="vb-divider" />
        {/* Companies are offered only for a chosen address. */}
        {choices.address && (
          <Companies
            view={companies}
            onSelect={(chosen) => {
              // Date and time are replaced together with the company, because pick-up writes to
              // the same date field. A company with no selected date thus clears a date left from
              // an earlier pick.
              change({ company: chosen, date: chosen.selectedDate, time: chosen.selectedTime });
              onChosen();
            }}
          />
        )}
      </div>
      <div hidden={choices.kind !== TypeDelivery.PICKUP}>
        <WidgetDeliveyPvzItem point={choices.point} onSelect={(point) => change({ point })} />
        <hr className="vb-divider" />
        {choices.point && (
          <PickupDates
            dates={choices.point.date}
            chosen={choices.date}
            onSelect={(date) => {
              // A pick-up date has no time slot here. Without clearing, a time left from a company
              // would be sent with the order.
              change({ date, time: undefined });
              onChosen();
            }}
          />
        )}
      </div>
    </div>
  );
}

function Companies({
  view,
  onSelect,
}: {
  view: BlocView<OrderBlocState>;
  onSelect: (company: DeliveryCompany) => void;
}) {
  if (view.kind === 'error') {
    return (
      <p className="vb-red-centre" role="alert">
        {textOf(view.error)}
      </p>
    );
  }
  if (view.kind === 'none') return null;
  const { state } = view;
  // Both constants let a check of tag narrow state as well, which is what types state.companies in
  // its case.
  const { tag } = state;
  switch (tag) {
    case 'OrderStateDeliveryCompany':
      return (
        <ul className="vb-divided" aria-label="Службы доставки">
          {state.companies.map((company) => (
            <li key={company.id}>
              <WidgetDeliveyCompanyItem company={company} onSelect={onSelect} />
            </li>
          ))}
        </ul>
      );
    case 'StateLoading':
      return (
        <div className="vb-centre">
          <span className="vb-small-spinner vb-spinner-35" role="status" aria-label="Загрузка" />
        </div>
      );
    // Nothing to list: no company serves the address, or an answer this step does not ask for.
    case 'OrderStateDeliveryCompanyEmpty':
    case 'OrderStateDeliveryPvz':
    case 'OrderStateDeliveryPvzEmpty':
    case 'OrderStateOrderInfo':
      return null;
    default:
      return unhandled(tag);
  }
}

/**
 * The pressed mark compares objects, not values, so chosen has to be the very object from dates;
 * an equal copy shows as not pressed. The index in the key keeps two entries with the same value
 * apart, as in 0:x and 1:x.
 */
function PickupDates({
  dates,
  chosen,
  onSelect,
}: {
  dates: readonly DeliveryDateTime[];
  chosen?: DeliveryDateTime;
  onSelect: (date: DeliveryDateTime) => void;
}) {
  return (
    <ul className="vb-divided" aria-label="Даты самовывоза">
      {dates.map((date, i) => (
        <li key={`${i}:${date.value}`}>
          <button
            type="button"
            className="vb-row vb-pickup-date"
            aria-pressed={date === chosen}
            onClick={() => onSelect(date)}
          >
            <FaIcon code={CALENDAR} size={18} />
            <span className="vb-row-title">{date.name}</span>
            <span className="vb-company-price">{rub(date.price)}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

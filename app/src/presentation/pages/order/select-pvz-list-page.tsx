/*
 * Lets the customer find and pick a pick-up point on a page of its own. Opening it asks an order
 * bloc for the points, and typing sends search events to the same bloc, whose state decides
 * between list, empty result, loader and error. Tapping a point closes the page with that point as
 * the result, while the back button closes it with none.
 */
import { useEffect, useState } from 'react';
import { useOwnBloc, useBlocState } from '../../../domain/state/bloc/common/use-bloc-state';
import { OrderEventGetDeliveryPvz, OrderEventSearchPvz } from '../../../domain/state/bloc/order/events';
import { OrderBloc } from '../../../domain/state/bloc/order/order-bloc';
import { textOf } from '../../../utilities/failure';
import { FaIcon } from '../../navigation/fa-icon';
import { usePage } from '../../navigation/page-stack';
import { WidgetCatErrorView } from '../../widgets/widget-cat-error-view';
import { WidgetEmptyResult } from '../search-product-page/widget-empty-result';
import { WidgetListTilePvz } from './widget-list-tile-pvz';
import '../../navigation/plain-page.css';
import './order.css';
import { unhandled } from '../../../domain/state/bloc/common/bloc-base';

const CLEAR = 0xf00d;

/** The pick-up points for this basket, searchable by name; a tap returns the point. */
export function SelectPvzListPage() {
  const page = usePage();
  // A bloc of this page's own, so its answers about points do not replace the companies that the
  // checkout's bloc holds for the delivery step.
  const orderBloc = useOwnBloc(() => new OrderBloc());
  const view = useBlocState(orderBloc);
  const [controllerSearch, setControllerSearch] = useState('');

  // Sent once the page is mounted, so the first render has no state yet and falls to the loader.
  useEffect(() => {
    orderBloc.setEvent(new OrderEventGetDeliveryPvz());
  }, [orderBloc]);

  // Typing, submitting and the clear button all pass through here, which keeps the field and the
  // list on the same text. Each change sends an event at once, with no delay, and clearing sends
  // the empty text.
  const search = (text: string) => {
    setControllerSearch(text);
    orderBloc.setEvent(new OrderEventSearchPvz(text));
  };

  const loader = (
    <div className="vb-centre">
      <span className="vb-dots-loader" role="status" aria-label="Загрузка" />
    </div>
  );
  let body;
  // Retry sends the bloc's last event again, so it repeats what was last asked rather than always
  // starting from the full list; with no such event it does nothing.
  if (view.kind === 'error') {
    body = (
      <WidgetCatErrorView
        message={textOf(view.error)}
        onRetry={() => orderBloc.lastEvent && orderBloc.setEvent(orderBloc.lastEvent)}
      />
    );
  } else if (view.kind === 'none') {
    body = loader;
  } else {
    const { state } = view;
    // Taken out as a constant so that the switch narrows state along with it, giving state.points
    // its type in the first case.
    const { tag } = state;
    switch (tag) {
      case 'OrderStateDeliveryPvz':
        body = (
          <ul className="vb-divided" aria-label="Пункты самовывоза">
            {state.points.map((point) => (
              <li key={point.id}>
                <WidgetListTilePvz point={point} onTap={() => page.close(point)} />
              </li>
            ))}
          </ul>
        );
        break;
      case 'OrderStateDeliveryPvzEmpty':
      case 'OrderStateDeliveryCompanyEmpty':
        body = <WidgetEmptyResult action={() => {}} />;
        break;
      // This page asks for points only: the other answers of its holder are not shown here.
      case 'StateLoading':
      case 'OrderStateDeliveryCompany':
      case 'OrderStateOrderInfo':
        body = loader;
        break;
      default:
        unhandled(tag);
    }
  }

  // The search field stays on screen whatever the body shows, so the text can be changed while
  // loading or after an empty result.
  return (
    <div className="ion-page vb-plain-page vb-pvz-list-page">
      <header className="vb-plain-bar vb-pvz-search-bar">
        <button type="button" className="vb-plain-back" aria-label="Назад" onClick={() => page.close()}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
          </svg>
        </button>
        <form
          className="vb-pvz-search-form app-field"
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the app. The search
            // key instead repeats the search for the text already in the field.
            e.preventDefault();
            search(controllerSearch);
          }}
        >
          <input
            className="vb-pvz-search-input"
            type="search"
            placeholder="Поиск"
            aria-label="Поиск"
            enterKeyHint="search"
            value={controllerSearch}
            onChange={(e) => search(e.target.value)}
          />
          <button
            type="button"
            className="vb-pvz-search-clear"
            aria-label="Очистить поиск"
            onClick={() => search('')}
          >
            <FaIcon code={CLEAR} size={18} color="#757575" />
          </button>
        </form>
      </header>
      <main className="vb-plain-body">{body}</main>
    </div>
  );
}

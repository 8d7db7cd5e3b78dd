/*
 * Loads the signed-in customer's order history and lists it, each entry opening the order's own
 * page. One function serves both the first load on mount and each pull to refresh: it fetches the
 * user, then the orders with that user's token, and stores either the list or a failure text. The
 * body is chosen from those two states, so a list already loaded outlives a later failure.
 */
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { UserDataRepositories } from '../../../data/repository/user-data-repositories';
import type { Order } from '../../../domain/model/order/order';
import { SIGN_IN_REQUIRED } from '../../../domain/state/bloc/order/sign-in-required';
import { AppUtils } from '../../../utilities/app-utils';
import { Failure, stripException, textOf } from '../../../utilities/failure';
import { useNavigator } from '../../navigation/page-stack';
import { routePage } from '../../navigation/routes';
import { PlainPage } from '../../navigation/plain-page';
import { WidgetCatLoadingView } from '../../widgets/widget-cat-loading-view';
import { WidgetEmptyPage } from '../../widgets/widget-empty-page';
import { WidgetNetworkImage } from '../../widgets/widget-network-image';
import { useScrollRoot } from '../../widgets/windowed-list/use-scroll-root';
import { WindowedList } from '../../widgets/windowed-list/windowed-list';
import { rub } from '../order/checkout-rules';
import '../order/order.css';

export interface UserOrderHistoryProps {
  /** A fresh repository for each refresh unless given. */
  repository?: () => UserDataRepositories;
}

/** The customer's orders, newest as the server lists them; pull to reload. */
export function UserOrderHistory({ repository = () => new UserDataRepositories() }: UserOrderHistoryProps) {
  const navigator = useNavigator();
  const refresher = useRef<HTMLIonRefresherElement>(null);
  // The ref callback goes on IonContent and the root it yields goes to WindowedList, so the list
  // works against the element that really scrolls.
  const [content, scrollRoot] = useScrollRoot();
  const token = useRef('');
  // Undefined means no load has succeeded yet, while an empty array means the customer has no
  // orders; the body depends on this difference.
  const [orders, setOrders] = useState<readonly Order[]>();
  const [failure, setFailure] = useState<string>();

  const onRefresh = async () => {
    try {
      const users = repository();
      const user = await users.getUserData();
      // Thrown inside the try, so a missing user takes the same path as a failed request: text
      // stored, message shown, refresher closed.
      if (!user) throw new Failure(SIGN_IN_REQUIRED);
      token.current = user.token;
      // Replaces the whole list at once, and the old failure is cleared only after this succeeds.
      // A retry after a failed first load therefore keeps the error text on screen until orders
      // arrive.
      setOrders(await users.getOrderHistory(token.current));
      setFailure(undefined);
    } catch (error) {
      // The list shown stays; the customer is told why it was not renewed.
      const text = stripException(textOf(error));
      // Seen in the body only while no list has loaded; after that the message is what tells the
      // customer.
      setFailure(text);
      void AppUtils.informationMessage(text);
    } finally {
      // An Ionic refresher stays open until complete is called, so this runs after success and
      // failure alike.
      void refresher.current?.complete();
    }
  };

  useEffect(() => {
    void onRefresh();
    // Once, when the page is attached.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let body;
  // Before the first success the page shows the failure if there is one, otherwise the loading
  // view.
  if (orders === undefined) {
    body =
      failure !== undefined ? (
        <p className="vb-red-centre" role="alert">
          {failure}
        </p>
      ) : (
        <WidgetCatLoadingView />
      );
  } else if (orders.length === 0) {
    body = <WidgetEmptyPage text="Список заказов пуст" buttonText="" />;
  } else {
    // Orders are keyed by id, but pictures also use their index, so lines sharing an id within one
    // order keep distinct keys.
    body = (
      <WindowedList
        className="vb-history"
        label="Заказы"
        items={orders}
        root={scrollRoot}
        itemKey={(order) => order.id}
        renderItem={(order) => (
          <button
            type="button"
            className="vb-history-entry"
            onClick={() => void navigator.push(routePage('orderItem', { id: order.id }))}
          >
            <span className="vb-history-head">
              <span className="vb-row-text">
                <span className="vb-row-title">{`#${order.number} (${order.status})`}</span>
                <span className="vb-row-subtitle">{order.date}</span>
              </span>
              <span className="vb-history-sum">
                <span className="vb-history-total">{rub(order.total)}</span>
                <span className={order.payed ? 'vb-green' : 'vb-red'}>
                  {order.payed ? 'Оплачен' : 'Не оплачен'}
                </span>
              </span>
            </span>
            {order.delivery && (
              <span className="vb-row-text">
                <span>{order.delivery.name}</span>
                <span className="vb-row-subtitle">{order.delivery.address}</span>
              </span>
            )}
            <span className="vb-history-pictures">
              {order.bag.map((line, i) => (
                <WidgetNetworkImage
                  key={`${i}:${line.id}`}
                  src={line.image}
                  alt={line.name}
                  width={30}
                  height={30}
                />
              ))}
            </span>
          </button>
        )}
      />
    );
  }

  // The refresher stays mounted whatever the body shows, so pulling also works from the error text
  // and the empty page.
  return (
    <PlainPage title="История заказов">
      <IonContent ref={content} className="vb-history-content">
        <IonRefresher
          ref={refresher}
          slot="fixed"
          className="vb-history-refresher"
          onIonRefresh={() => void onRefresh()}
        >
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
    </PlainPage>
  );
}

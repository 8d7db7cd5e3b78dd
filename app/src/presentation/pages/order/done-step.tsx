/*
 * Shows the outcome of the checkout from the order it is given, without reading the choices made
 * on the way. With no order the whole step becomes an error view. The sum and payment rows are
 * drawn for any order, while the delivery name, the address and the friend's code appear when they
 * have text. It changes nothing itself; closing is left to the caller.
 */
import type { Order } from '../../../domain/model/order/order';
import { FaIcon } from '../../navigation/fa-icon';
import { Button } from '../../widgets/button';
import { WidgetCatErrorView } from '../../widgets/widget-cat-error-view';
import { WidgetLottie } from '../../widgets/widget-lottie';
import { PAID_UNCONFIRMED, placedWhen, rub } from './checkout-rules';

/**
 * Glyph codes for FaIcon, one for each of the four rows: sum, payment, delivery and address.
 */
const BASKET = 0xf291;
const CARD = 0xf09d;
const TRUCK = 0xf0d1;
const LOCATION = 0xf3c5;

/** The last step: the placed order, how it is paid and delivered, and the friend's promo code. */
export function DoneStep({
  order,
  reportPending = false,
  onClose,
}: {
  /**
   * Undefined when the checkout holds no placed order; the early return below then lets the rest
   * read its fields without checks.
   */
  order?: Order;
  /** Paid in the app, the shop not told yet. */
  reportPending?: boolean;
  onClose: () => void;
}) {
  if (!order) return <WidgetCatErrorView message="Произшла ошибка во время оформления заказа" />;
  // May be missing, so both rows that use it test it first. A date "D" with an empty time gives
  // "D", since placedWhen trims the joining space; with neither it gives "" and the subtitle is
  // left out.
  const delivery = order.delivery;
  // As the shop stored the order, not as the checkout's choices stand now.
  const when = placedWhen(delivery);
  // The payed flag decides the title's ending, the colour and the label. An unpaid order reads as
  // awaiting payment whatever reportPending says; a paid one is green either way, and
  // reportPending just swaps its label. Two payments named A and B are listed as "A, B".
  return (
    <div className="vb-step-body vb-done">
      <h2 className="vb-done-title">{`Ваш заказ №${order.number}${order.payed ? '' : ' ожидает оплаты'}`}</h2>
      <p>Наши менеджеры свяжутся с вами в ближайшее время, что бы подтвердить заказ.</p>
      <hr className="vb-divider" />
      <div className="vb-row">
        <FaIcon code={BASKET} size={20} color="#757575" />
        <span className="vb-row-title">Сумма заказа</span>
        <span className="vb-company-price">{rub(order.total)}</span>
      </div>
      <div className="vb-row">
        <FaIcon code={CARD} size={20} color="#757575" />
        <span className="vb-row-text">
          <span className="vb-row-title">{order.payment.map((p) => p.name).join(', ')}</span>
          <span className={order.payed ? 'vb-green' : 'vb-red'}>
            {order.payed ? (reportPending ? PAID_UNCONFIRMED : 'Оплачен') : 'Ожидает оплаты'}
          </span>
        </span>
      </div>
      {delivery && delivery.name !== '' && (
        <div className="vb-row">
          <FaIcon code={TRUCK} size={20} color="#757575" />
          <span className="vb-row-text">
            <span className="vb-row-title">{delivery.name}</span>
            {when !== '' && <span className="vb-row-subtitle">{when}</span>}
          </span>
        </div>
      )}
      {delivery && delivery.address !== '' && (
        <div className="vb-row">
          <FaIcon code={LOCATION} size={20} color="#757575" />
          <span className="vb-row-title">{delivery.address}</span>
        </div>
      )}
      {order.friendPromoCode !== '' && (
        <>
          <hr className="vb-divider" />
          <p className="vb-centre-text vb-bold">Вы получаете промокод на следующий заказ!</p>
          <p className="vb-centre-text vb-pre">
            {
              'Мы сохранили его для вас.\nОн автоматически примениться к следующему заказу оформленному через мобильное приложение!'
            }
          </p>
          <div className="vb-centre">
            <span className="vb-badge-turned vb-badge-green">{order.friendPromoCode}</span>
          </div>
        </>
      )}
      <div className="vb-centre">
        <WidgetLottie name="order_completed" width={250} height={250} />
      </div>
      <Button width="100%" onTap={onClose} child={<span className="vb-button-caption">Отлично!</span>} />
    </div>
  );
}

import { ServerRefusal } from '../../../../data/api/service/server-refusal';
// The holder's default repositories: the data layer's, below the holders.
import { OrderDataRepositories } from '../../../../data/repository/order-data-repositories';
import { UserDataRepositories } from '../../../../data/repository/user-data-repositories';
import { Failure, textOf } from '../../../../utilities/failure';
import { log, unwaited } from '../../../../utilities/log';
import type { Bag } from '../../../model/basket/bag';
import type { Basket } from '../../../model/basket/basket';
import type { DeliveryPvz } from '../../../model/delivery/delivery-pvz';
import type { Order } from '../../../model/order/order';
import type { UserInfo } from '../../../model/user/user-info';
import type { CheckoutRepository } from '../../../repository/checkout-repository';
import type { OrderHistoryRepository } from '../../../repository/order-history-repository';
import type { OrderRepository } from '../../../repository/order-repository';
import type { UserRepository } from '../../../repository/user-repository';
import { BlocBase, unhandled } from '../common/bloc-base';
import { Channel, type ChannelSink, type ChannelStream } from '../common/channel';
import { StateLoading } from '../common/states';
import type { OrderBlocEvent, OrderEventGetPreOrder, OrderEventNewOrder } from './events';
import { OrderOutcomeUnknown } from './order-outcome-unknown';
import { afterOrder, linesKey, placedSince } from './placed-order';
import { askRenewBasket, type RenewBasketQuestion } from './renew-basket-question';
import {
  OrderStateDeliveryCompany,
  OrderStateDeliveryCompanyEmpty,
  OrderStateDeliveryPvz,
  OrderStateDeliveryPvzEmpty,
  OrderStateOrderInfo,
  OrderStatePreOrderInfo,
  type OrderBlocState,
  type OrderPaymentState,
} from './states';

export const SIGN_IN_REQUIRED = 'Необходимо авторизоватся, чтобы продолжить';

// What a request is for; a newer request of the same kind supersedes the older.
const PRICING = 'pricing';
const COMPANIES = 'companies';
const POINTS = 'points';
const ORDER = 'order';

export interface OrderBlocOptions {
  /** A fresh repository for each piece of work. */
  orders?: () => OrderRepository & CheckoutRepository;
  users?: () => UserRepository & OrderHistoryRepository;
}

/** One order's work: delivery options, pricing, creation, payment report, details of a placed order. */
export class OrderBloc extends BlocBase<OrderBlocEvent, OrderBlocState> {
  private readonly _payment = new Channel<OrderPaymentState>();
  /** The last state put on the payment channel. */
  lastPaymentState: OrderPaymentState | undefined = undefined;
  /** The points of the last successful pick-up point request; what the search filters. */
  pvzList: readonly DeliveryPvz[] = [];

  private readonly _orders: () => OrderRepository & CheckoutRepository;
  private readonly _users: () => UserRepository & OrderHistoryRepository;
  /** A sent order whose outcome is not known yet: the newest order id before it, its lines. */
  private _unsettled: { newest: number; lines: string; cause: unknown } | undefined;

  constructor(options: OrderBlocOptions = {}) {
    super();
    this._orders = options.orders ?? (() => new OrderDataRepositories());
    this._users = options.users ?? (() => new UserDataRepositories());
  }

  get outPaymentState(): ChannelStream<OrderPaymentState> {
    return this._payment;
  }

  get inPaymentState(): ChannelSink<OrderPaymentState> {
    return this._payment;
  }

  /**
   * Places the order made of the local basket, then empties the basket and updates the stored
   * coupons. Once the server has answered with the order, it is returned even if a local step
   * fails: the order exists, and a failure here would invite placing it twice.
   *
   * Only the shop's refusal means that no order was made. When the answer is lost or cannot be
   * read, the order history tells: an order newer than those known before sending, with these
   * lines, is this order. When the history cannot tell either, the failure is
   * `OrderOutcomeUnknown`, and the next call asks the history again before sending anything.
   */
  async newOrder(event: OrderEventNewOrder): Promise<Order> {
    const orders = this._orders();
    const [user, basket] = await Promise.all([this._users().getUserData(), orders.getBasketLocal()]);
    const token = this._tokenOf(user);
    const lines = linesKey(basket.bag);

    // An earlier try of these lines got no answer and the history could not tell: ask it first.
    const open = this._unsettled;
    const history = () => this._users().getOrderHistory(token);
    let order = open && open.lines === lines ? await placedSince(history, open.newest, lines, open.cause) : undefined;
    if (!order) order = await this._make(orders, event, basket.bag, token);
    this._unsettled = undefined;

    await afterOrder(order, 'корзина не очищена', () => orders.clearBasket());
    if (order.friendPromoCode !== '') {
      await afterOrder(order, 'промокод на следующий заказ не сохранён', () => orders.addPromocode(order.friendPromoCode));
    }
    const used = order.promocode ? (order.promocode.success ? order.promocode.value : event.promocode) : '';
    if (used !== '') {
      await afterOrder(order, 'промокод не удалён', () => orders.removePromocode(used));
    }
    return order;
  }

  /** Reports how an in-app payment ended; true once the server has taken it. */
  async setPayStatus(invoiceId: string, status: number, statusText: string): Promise<boolean> {
    const token = this._tokenOf(await this._users().getUserData());
    return this._orders().setPayStatus(invoiceId, status, statusText, token);
  }

  /**
   * Puts the lines of an earlier order, priced anew, into the local basket. Asks first whether
   * a basket with lines is to be emptied; undefined when the question went unanswered.
   */
  async renewOrder(order: Order, ask: RenewBasketQuestion = askRenewBasket): Promise<Basket | undefined> {
    const orders = this._orders();
    const local = await orders.getBasketLocal();
    if (local.bag.length > 0) {
      const answer = await ask();
      if (answer === undefined) return undefined;
      if (answer === 'clear') {
        // Not waited for: the additions below are queued behind it.
        unwaited(orders.clearBasket(), 'корзина не очищена');
      }
    }
    const server = await orders.getBasketOnline(order.bag);
    for (const line of server.bag) await orders.plusPriceBasket(line);
    return orders.getBasketLocal();
  }

  /** Filters the remembered pick-up points by name, case-insensitively; an empty text shows them all. */
  searchPvz(text: string): void {
    // Without points (none loaded yet, or none for this basket) there is nothing to search.
    if (this.pvzList.length === 0) return;
    if (text === '') {
      this._setState(new OrderStateDeliveryPvz(this.pvzList));
      return;
    }
    const wanted = text.toUpperCase();
    const matches = this.pvzList.filter((point) => point.name.toUpperCase().includes(wanted));
    this._setState(matches.length > 0 ? new OrderStateDeliveryPvz(matches) : new OrderStateDeliveryCompanyEmpty());
  }

  override dispose(): void {
    this._payment.close();
    super.dispose();
  }

  protected async _outEvent(event: OrderBlocEvent): Promise<void> {
    if (event.tag === 'OrderEventGetPreOrder') return this._preOrder(event);
    const current = this._supersede(kindOf(event));
    // An answer to a request since replaced (another address, a later action on the order) is dropped.
    const show = (state: OrderBlocState) => {
      if (current()) this._setState(state);
    };
    await this._guard(
      async () => {
        this._setState(new StateLoading());
        const { tag } = event;
        switch (tag) {
          case 'OrderEventGetDeliveryCompany': {
            const orders = this._orders();
            const [user, basket] = await Promise.all([this._users().getUserData(), orders.getBasketLocal()]);
            const companies = await orders.getDeliveryCompany(event.id, basket.bag, this._tokenOf(user));
            return show(companies.length === 0 ? new OrderStateDeliveryCompanyEmpty() : new OrderStateDeliveryCompany(companies));
          }
          case 'OrderEventGetDeliveryPvz': {
            const orders = this._orders();
            const [user, basket] = await Promise.all([this._users().getUserData(), orders.getBasketLocal()]);
            const points = await orders.getDeliveryPvz(basket.bag, this._tokenOf(user));
            if (!current()) return;
            this.pvzList = points;
            return show(points.length === 0 ? new OrderStateDeliveryPvzEmpty() : new OrderStateDeliveryPvz(points));
          }
          case 'OrderEventGetOrderDetail': {
            const token = this._tokenOf(await this._users().getUserData());
            return show(new OrderStateOrderInfo(await this._orders().getOrder(event.id, token)));
          }
          case 'OrderEventCancelOrder': {
            const token = this._tokenOf(await this._users().getUserData());
            return show(new OrderStateOrderInfo(await this._orders().cancelOrder(event.id, token)));
          }
          case 'OrderEventChangePaymentOrder': {
            const token = this._tokenOf(await this._users().getUserData());
            return show(new OrderStateOrderInfo(await this._orders().changePayOrder(event.id, event.payment, token)));
          }
          default:
            return unhandled(tag);
        }
      },
      (error) => {
        if (current()) this._setFailure(error);
      },
    );
  }

  /** Only the pricing of the newest choice is shown and paid by; it goes to the payment channel. */
  private async _preOrder(event: OrderEventGetPreOrder): Promise<void> {
    const current = this._supersede(PRICING);
    this._setPaymentState(new StateLoading());
    try {
      const info = await this._getPreOrderInfo(event);
      if (current()) this._setPaymentState(info);
    } catch (error) {
      if (current() && !this._payment.isClosed) this._payment.addError(error);
    }
  }

  private async _getPreOrderInfo(event: OrderEventGetPreOrder): Promise<OrderStatePreOrderInfo> {
    const orders = this._orders();
    const [user, basket] = await Promise.all([this._users().getUserData(), orders.getBasketLocal()]);
    const token = this._tokenOf(user);
    const info = await orders.getPreOrderInfo(event.address, basket.bag, event.id, event.type, event.promocode, token);
    return new OrderStatePreOrderInfo(info);
  }

  private _setPaymentState(state: OrderPaymentState): void {
    if (this._payment.isClosed) return;
    this.lastPaymentState = state;
    this._payment.add(state);
  }

  /** Sends the order; a lost or unreadable answer is settled through the order history. */
  private async _make(orders: OrderRepository & CheckoutRepository, event: OrderEventNewOrder, bag: readonly Bag[], token: string): Promise<Order> {
    const lines = linesKey(bag);
    // The newest order known before sending; undefined when the history could not be read.
    const newest = await this._users()
      .getOrderHistory(token)
      .then((history) => Math.max(0, ...history.map((o) => o.id)))
      .catch(() => undefined);
    try {
      return await orders.newOrder(
        event.address,
        event.app2app,
        [...bag],
        event.comment,
        event.date,
        event.id,
        event.type,
        event.payment,
        event.promocode,
        event.time,
        token,
      );
    } catch (error) {
      if (error instanceof ServerRefusal) throw error;
      log(`Ошибка: ответ на заказ не получен, проверяем историю заказов: ${textOf(error)}`);
      if (newest === undefined) throw new OrderOutcomeUnknown(error);
      this._unsettled = { newest, lines, cause: error };
      const placed = await placedSince(() => this._users().getOrderHistory(token), newest, lines, error);
      if (placed) return placed;
      // The history is sure that no such order exists: the failure stands, and a retry is safe.
      this._unsettled = undefined;
      throw error;
    }
  }

  private _tokenOf(user: UserInfo | undefined): string {
    if (!user) throw new Failure(SIGN_IN_REQUIRED);
    return user.token;
  }
}

/** What a request is for: a newer one of the same kind supersedes it. */
function kindOf(event: Exclude<OrderBlocEvent, OrderEventGetPreOrder>): string {
  const { tag } = event;
  switch (tag) {
    case 'OrderEventGetDeliveryCompany':
      return COMPANIES;
    case 'OrderEventGetDeliveryPvz':
      return POINTS;
    case 'OrderEventGetOrderDetail':
    case 'OrderEventCancelOrder':
    case 'OrderEventChangePaymentOrder':
      return ORDER;
    default:
      return unhandled(tag);
  }
}

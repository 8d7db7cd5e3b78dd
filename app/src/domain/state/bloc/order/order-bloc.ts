import { ServerRefusal } from '../../../../data/api/service/server-refusal';
import { OrderDataRepositories } from '../../../../data/repository/order-data-repositories';
import { UserDataRepositories } from '../../../../data/repository/user-data-repositories';
import { Failure, textOf } from '../../../../utilities/failure';
import { log } from '../../../../utilities/log';
import type { Bag } from '../../../model/basket/bag';
import type { Basket } from '../../../model/basket/basket';
import type { DeliveryPvz } from '../../../model/delivery/delivery-pvz';
import type { Order } from '../../../model/order/order';
import type { UserInfo } from '../../../model/user/user-info';
import { BlocBase } from '../common/bloc-base';
import { Channel, type ChannelSink, type ChannelStream } from '../common/channel';
import type { BlocEvent } from '../common/events';
import { StateLoading, type BlocState } from '../common/states';
import {
  OrderEventCancelOrder,
  OrderEventChangePaymentOrder,
  OrderEventGetDeliveryCompany,
  OrderEventGetDeliveryPvz,
  OrderEventGetOrderDetail,
  OrderEventGetPreOrder,
  type OrderEventNewOrder,
} from './events';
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
} from './states';

export const SIGN_IN_REQUIRED = 'Необходимо авторизоватся, чтобы продолжить';

// What a request is for; a newer request of the same kind supersedes the older.
const PRICING = 'pricing';
const COMPANIES = 'companies';
const POINTS = 'points';
const ORDER = 'order';

export interface OrderBlocOptions {
  /** A fresh repository for each piece of work. */
  orders?: () => OrderDataRepositories;
  users?: () => UserDataRepositories;
}

/** One order's work: delivery options, pricing, creation, payment report, details of a placed order. */
export class OrderBloc extends BlocBase {
  private readonly _payment = new Channel<BlocState>();
  /** The last state put on the payment channel. */
  lastPaymentState: BlocState | undefined = undefined;
  /** The points of the last successful pick-up point request; what the search filters. */
  pvzList: readonly DeliveryPvz[] = [];
  lastEvent?: BlocEvent;

  private readonly _orders: () => OrderDataRepositories;
  private readonly _users: () => UserDataRepositories;
  /** A sent order whose outcome is not known yet: the newest order id before it, its lines. */
  private _unsettled: { newest: number; lines: string; cause: unknown } | undefined;

  constructor(options: OrderBlocOptions = {}) {
    super();
    this._orders = options.orders ?? (() => new OrderDataRepositories());
    this._users = options.users ?? (() => new UserDataRepositories());
    this.eventStream.listen((event) => void this._outEvent(event));
  }

  get outPaymentState(): ChannelStream<BlocState> {
    return this._payment;
  }

  get inPaymentState(): ChannelSink<BlocState> {
    return this._payment;
  }

  setEvent(event: BlocEvent): void {
    this.lastEvent = event;
    this.inEvents.add(event);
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
        orders.clearBasket().catch((error: unknown) => log(`Ошибка: корзина не очищена: ${textOf(error)}`));
      }
    }
    const server = await orders.getBasketOnline(order.bag);
    for (const line of server.bag) {
      await orders.plusPriceBasket(
        line.id,
        line.productId,
        line.count,
        line.name,
        line.image,
        line.price,
        line.oldPrice,
        line.discountPercent,
        line.available,
        line.minParty,
      );
    }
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

  private async _outEvent(event: BlocEvent): Promise<void> {
    if (event instanceof OrderEventGetPreOrder) {
      // Only the pricing of the newest choice is shown and paid by.
      const current = this._supersede(PRICING);
      this._setPaymentState(new StateLoading());
      try {
        const info = await this._getPreOrderInfo(event);
        if (current()) this._setPaymentState(info);
      } catch (error) {
        if (current() && !this._payment.isClosed) this._payment.addError(error);
      }
      return;
    }
    const kind =
      event instanceof OrderEventGetDeliveryCompany
        ? COMPANIES
        : event instanceof OrderEventGetDeliveryPvz
          ? POINTS
          : event instanceof OrderEventGetOrderDetail || event instanceof OrderEventCancelOrder || event instanceof OrderEventChangePaymentOrder
            ? ORDER
            : undefined;
    // An event of another type is ignored.
    if (kind === undefined) return;
    const current = this._supersede(kind);
    // An answer to a request since replaced (another address, a later action on the order) is dropped.
    const show = (state: BlocState) => {
      if (current()) this._setState(state);
    };
    await this._guard(
      async () => {
        if (event instanceof OrderEventGetDeliveryCompany) {
          this._setState(new StateLoading());
          const orders = this._orders();
          const [user, basket] = await Promise.all([this._users().getUserData(), orders.getBasketLocal()]);
          const companies = await orders.getDeliveryCompany(event.id, basket.bag, this._tokenOf(user));
          show(companies.length === 0 ? new OrderStateDeliveryCompanyEmpty() : new OrderStateDeliveryCompany(companies));
        } else if (event instanceof OrderEventGetDeliveryPvz) {
          this._setState(new StateLoading());
          const orders = this._orders();
          const [user, basket] = await Promise.all([this._users().getUserData(), orders.getBasketLocal()]);
          const points = await orders.getDeliveryPvz(basket.bag, this._tokenOf(user));
          if (!current()) return;
          this.pvzList = points;
          show(points.length === 0 ? new OrderStateDeliveryPvzEmpty() : new OrderStateDeliveryPvz(points));
        } else if (event instanceof OrderEventGetOrderDetail) {
          this._setState(new StateLoading());
          const token = this._tokenOf(await this._users().getUserData());
          show(new OrderStateOrderInfo(await this._orders().getOrder(event.id, token)));
        } else if (event instanceof OrderEventCancelOrder) {
          this._setState(new StateLoading());
          const token = this._tokenOf(await this._users().getUserData());
          show(new OrderStateOrderInfo(await this._orders().cancelOrder(event.id, token)));
        } else if (event instanceof OrderEventChangePaymentOrder) {
          this._setState(new StateLoading());
          const token = this._tokenOf(await this._users().getUserData());
          show(new OrderStateOrderInfo(await this._orders().changePayOrder(event.id, event.payment, token)));
        }
      },
      (error) => {
        if (current()) this._setFailure(error);
      },
    );
  }

  private async _getPreOrderInfo(event: OrderEventGetPreOrder): Promise<OrderStatePreOrderInfo> {
    const orders = this._orders();
    const [user, basket] = await Promise.all([this._users().getUserData(), orders.getBasketLocal()]);
    const token = this._tokenOf(user);
    const info = await orders.getPreOrderInfo(event.address, basket.bag, event.id, event.type, event.promocode, token);
    return new OrderStatePreOrderInfo(info);
  }

  private _setPaymentState(state: BlocState): void {
    if (this._payment.isClosed) return;
    this.lastPaymentState = state;
    this._payment.add(state);
  }

  /** Sends the order; a lost or unreadable answer is settled through the order history. */
  private async _make(orders: OrderDataRepositories, event: OrderEventNewOrder, bag: readonly Bag[], token: string): Promise<Order> {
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

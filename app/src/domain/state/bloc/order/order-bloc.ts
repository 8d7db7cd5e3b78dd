// The holder's default repositories: the data layer's, below the holders.
import { OrderDataRepositories } from '../../../../data/repository/order-data-repositories';
import { UserDataRepositories } from '../../../../data/repository/user-data-repositories';
import { ServerRefusal } from '../../../../data/api/service/server-refusal';
import { Failure } from '../../../../utilities/failure';
import type { DeliveryPvz } from '../../../model/delivery/delivery-pvz';
import type { Order } from '../../../model/order/order';
import type { PreOrderInfo } from '../../../model/order/pre-order-info';
import type { UserInfo } from '../../../model/user/user-info';
import type { CheckoutRepository } from '../../../repository/checkout-repository';
import type { OrderHistoryRepository } from '../../../repository/order-history-repository';
import type { OrderRepository } from '../../../repository/order-repository';
import type { UserRepository } from '../../../repository/user-repository';
import { BlocBase, unhandled } from '../common/bloc-base';
import { Channel, type ChannelSink, type ChannelStream } from '../common/channel';
import { StateLoading } from '../common/states';
import type { OrderAskedEvent, OrderBlocEvent, OrderEventGetPreOrder, OrderEventSearchPvz } from './events';
import { renewBasket } from './renew-basket-question';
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
import { SIGN_IN_REQUIRED } from './sign-in-required';

// What a request is for; a newer request of the same kind supersedes the older.
const PRICING = 'pricing';
const COMPANIES = 'companies';
const POINTS = 'points';
const ORDER = 'order';

/** The events answered on the states channel, each superseding the earlier one of its kind. */
type OrderRequestEvent = Exclude<
  OrderBlocEvent,
  OrderEventGetPreOrder | OrderEventSearchPvz | OrderAskedEvent
>;

export interface OrderBlocOptions {
  /** A fresh repository for each piece of work. */
  orders?: () => OrderRepository & CheckoutRepository;
  users?: () => UserRepository & OrderHistoryRepository;
}

/** One checkout's or one order's work: delivery options, pricing, payment report, details of a placed order. */
export class OrderBloc extends BlocBase<OrderBlocEvent, OrderBlocState> {
  private readonly _payment = new Channel<OrderPaymentState>();
  /** The last state put on the payment channel. */
  lastPaymentState: OrderPaymentState | undefined = undefined;
  /** The points of the last successful pick-up point request; what the search filters. */
  pvzList: readonly DeliveryPvz[] = [];

  private readonly _orders: () => OrderRepository & CheckoutRepository;
  private readonly _users: () => UserRepository & OrderHistoryRepository;
  /** Orders a change was sent for whose answer was lost and not yet settled by reading the order. */
  private readonly _unsure = new Set<number>();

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

  /** Gives a placed order another payment type; an answer lost after the shop applied it reads as applied. */
  private async _changePayment(id: number, payment: number): Promise<Order> {
    const token = this._tokenOf(await this._users().getUserData());
    // Applied once the new type is no longer offered as a change.
    const applied = (o: Order) => !o.paymentList.some((t) => t.id === payment);
    return this._applyOnce(id, token, applied, () => this._orders().changePayOrder(id, payment, token));
  }

  /** Reports how an in-app payment ended; true once the server has taken it. */
  async setPayStatus(invoiceId: string, status: number, statusText: string): Promise<boolean> {
    const token = this._tokenOf(await this._users().getUserData());
    return this._orders().setPayStatus(invoiceId, status, statusText, token);
  }

  /** Filters the remembered pick-up points by name, case-insensitively; an empty text shows them all. */
  private _searchPvz(text: string): void {
    // Without points (none loaded yet, or none for this basket) there is nothing to search.
    if (this.pvzList.length === 0) return;
    if (text === '') {
      this._setState(new OrderStateDeliveryPvz(this.pvzList));
      return;
    }
    const wanted = text.toUpperCase();
    const matches = this.pvzList.filter((point) => point.name.toUpperCase().includes(wanted));
    this._setState(
      matches.length > 0 ? new OrderStateDeliveryPvz(matches) : new OrderStateDeliveryCompanyEmpty(),
    );
  }

  override dispose(): void {
    this._payment.close();
    super.dispose();
  }

  protected async _outEvent(event: OrderBlocEvent): Promise<void> {
    const { tag } = event;
    switch (tag) {
      case 'OrderEventGetPreOrder':
        return this._preOrder(event);
      case 'OrderEventSearchPvz':
        return this._searchPvz(event.text);
      case 'OrderEventPriceAgain':
        return event.reply.from(() => this._priceAgain(event.choice, event.differs));
      case 'OrderEventAskChangePayment':
        return event.reply.from(() => this._changePayment(event.id, event.payment));
      case 'OrderEventRenewOrder':
        return event.reply.from(() => renewBasket(this._orders(), event.order, event.ask));
      default:
        return this._request(event);
    }
  }

  /** A request whose answer is published on the states channel. */
  private async _request(event: OrderRequestEvent): Promise<void> {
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
            return show(
              companies.length === 0
                ? new OrderStateDeliveryCompanyEmpty()
                : new OrderStateDeliveryCompany(companies),
            );
          }
          case 'OrderEventGetDeliveryPvz': {
            const orders = this._orders();
            const [user, basket] = await Promise.all([this._users().getUserData(), orders.getBasketLocal()]);
            const points = await orders.getDeliveryPvz(basket.bag, this._tokenOf(user));
            if (!current()) return;
            this.pvzList = points;
            return show(
              points.length === 0 ? new OrderStateDeliveryPvzEmpty() : new OrderStateDeliveryPvz(points),
            );
          }
          case 'OrderEventGetOrderDetail': {
            const token = this._tokenOf(await this._users().getUserData());
            return show(new OrderStateOrderInfo(await this._orders().getOrder(event.id, token)));
          }
          case 'OrderEventCancelOrder': {
            const token = this._tokenOf(await this._users().getUserData());
            const order = await this._applyOnce(
              event.id,
              token,
              (o) => o.canceled,
              () => this._orders().cancelOrder(event.id, token),
            );
            return show(new OrderStateOrderInfo(order));
          }
          case 'OrderEventChangePaymentOrder':
            return show(new OrderStateOrderInfo(await this._changePayment(event.id, event.payment)));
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

  /** The choice priced again; put on the payment channel only when it differs from what is shown. */
  private async _priceAgain(
    event: OrderEventGetPreOrder,
    differs: (now: PreOrderInfo) => boolean,
  ): Promise<PreOrderInfo> {
    const { info } = await this._getPreOrderInfo(event);
    if (differs(info)) {
      this._supersede(PRICING);
      this._setPaymentState(new OrderStatePreOrderInfo(info));
    }
    return info;
  }

  private async _getPreOrderInfo(event: OrderEventGetPreOrder): Promise<OrderStatePreOrderInfo> {
    const orders = this._orders();
    const [user, basket] = await Promise.all([this._users().getUserData(), orders.getBasketLocal()]);
    const token = this._tokenOf(user);
    const info = await orders.getPreOrderInfo(
      event.address,
      basket.bag,
      event.id,
      event.type,
      event.promocode,
      token,
    );
    return new OrderStatePreOrderInfo(info);
  }

  private _setPaymentState(state: OrderPaymentState): void {
    if (this._payment.isClosed) return;
    this.lastPaymentState = state;
    this._payment.add(state);
  }

  /**
   * Sends a change of a placed order once. When its answer is lost, the order is read: a change
   * the shop applied is shown as applied, and a retry reads the order again before sending.
   */
  private async _applyOnce(
    id: number,
    token: string,
    applied: (order: Order) => boolean,
    send: () => Promise<Order>,
  ): Promise<Order> {
    if (this._unsure.has(id)) {
      const now = await this._orders().getOrder(id, token);
      this._unsure.delete(id);
      if (applied(now)) return now;
    }
    try {
      return await send();
    } catch (error) {
      if (error instanceof ServerRefusal) throw error;
      this._unsure.add(id);
      const now = await this._orders()
        .getOrder(id, token)
        .catch(() => undefined);
      if (!now) throw error;
      this._unsure.delete(id);
      if (applied(now)) return now;
      throw error;
    }
  }

  private _tokenOf(user: UserInfo | undefined): string {
    if (!user) throw new Failure(SIGN_IN_REQUIRED);
    return user.token;
  }
}

/** What a request is for: a newer one of the same kind supersedes it. */
function kindOf(event: OrderRequestEvent): string {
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

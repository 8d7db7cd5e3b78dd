import { ServerRefusal } from '../../../../data/api/service/server-refusal';
// The holder's default repositories: the data layer's, below the holders.
import { OrderDataRepositories } from '../../../../data/repository/order-data-repositories';
import { OrderInFlightDataRepository } from '../../../../data/repository/order-in-flight-data-repository';
import { UserDataRepositories } from '../../../../data/repository/user-data-repositories';
import { AppUtils } from '../../../../utilities/app-utils';
import { Failure, textOf } from '../../../../utilities/failure';
import { log } from '../../../../utilities/log';
import type { Order } from '../../../model/order/order';
import {
  placedOf,
  sentLines,
  usedCodeOf,
  type OrderInFlight,
  type SentOrder,
} from '../../../model/order/order-in-flight';
import type { UserInfo } from '../../../model/user/user-info';
import type { CheckoutRepository } from '../../../repository/checkout-repository';
import type { OrderHistoryRepository } from '../../../repository/order-history-repository';
import type { OrderInFlightRepository } from '../../../repository/order-in-flight-repository';
import type { OrderRepository } from '../../../repository/order-repository';
import type { UserRepository } from '../../../repository/user-repository';
import { BasketEventClear } from '../basket/events';
import { unhandled } from '../common/bloc-base';
import { SIGN_IN_REQUIRED } from '../order/sign-in-required';
import { OrderOutcomeUnknown } from '../order/order-outcome-unknown';
import { followOrder } from '../order/placed-order';
import type { OrderInFlightBlocEvent } from './events';
import type { BasketListener, OrderInFlightBlocOptions } from './order-in-flight-options';
import { PayReportOutbox, REPORT_DELAYS_MS } from './pay-report-outbox';
import { WebPaymentWatch } from './web-payment-watch';
import {
  ALREADY_PLACING,
  isInFlight,
  NOT_RECEIVED,
  OrderInFlightStateNone,
  OrderInFlightStateNotPlaced,
  OrderInFlightStatePlaced,
  OrderInFlightStatePlacing,
  OrderInFlightStateUnknown,
  placedChanged,
  placedText,
  type OrderInFlightBlocState,
} from './states';

/** What the working part reads and sets of the holder the screens know. */
export interface FlightHost {
  state(): OrderInFlightBlocState | undefined;
  disposed(): boolean;
  setState(state: OrderInFlightBlocState): void;
}

/**
 * The working part of `OrderInFlightBloc`: placing, settling, the payment reports and the web
 * payment watch, with their storage. Its code loads after the first view or with the first event.
 */
export class OrderInFlightWork {
  private readonly _store: () => OrderInFlightRepository;
  private readonly _orders: () => OrderRepository & CheckoutRepository;
  private readonly _users: () => UserRepository & OrderHistoryRepository;
  private readonly _basket: BasketListener | undefined;
  private readonly _tell: (text: string, placed: boolean) => void;
  private readonly _delays: readonly number[];
  /** The payment reports the shop has not taken yet. */
  readonly reports: PayReportOutbox;
  /** The order whose web payment page is open. */
  readonly webPayment: WebPaymentWatch;
  private _started: Promise<void> | undefined;
  private _settling: Promise<void> | undefined;
  private _retry: ReturnType<typeof setTimeout> | undefined;
  private _tries = 0;
  /** Screens showing the outcome themselves (an open checkout). */
  private _claims = 0;

  constructor(
    private readonly _host: FlightHost,
    options: OrderInFlightBlocOptions = {},
  ) {
    this._store = options.store ?? (() => new OrderInFlightDataRepository());
    this._orders = options.orders ?? (() => new OrderDataRepositories());
    this._users = options.users ?? (() => new UserDataRepositories());
    this._basket = options.basket;
    this._tell =
      options.tell ??
      ((text, placed) =>
        void (placed
          ? AppUtils.successInformationMessage(text, 'Спасибо!')
          : AppUtils.informationMessage(text)));
    this._delays = options.retryDelays ?? REPORT_DELAYS_MS;
    this.webPayment = new WebPaymentWatch(this._store, this._users, options.offerPayment ?? (() => {}));
    this.reports = new PayReportOutbox({
      store: this._store,
      send: async (r) =>
        this._orders().setPayStatus(
          r.invoiceId,
          r.status,
          r.statusText,
          this._tokenOf(await this._users().getUserData()),
        ),
      customer: async () => (await this._users().getUserData())?.phone,
      delays: this._delays,
    });
  }

  get inFlight(): boolean {
    return isInFlight(this._host.state());
  }

  /**
   * Reads what a former run left: an order whose outcome is not known is settled through the
   * history, one placed but not yet acted on is acted on, waiting reports are sent. Placing
   * waits for it. Reads nothing from the network when nothing was left.
   */
  start(): Promise<void> {
    this._started ??= (async () => {
      const record = await this._store().load();
      if (record) await this._settle(record);
      else this._host.setState(new OrderInFlightStateNone());
      void this.reports.flush();
      await this.webPayment.offerLeft();
    })().catch((error: unknown) => {
      // Asked again by the next placing, so that a passing fault does not block ordering.
      log(`Ошибка: ${textOf(error)}`);
      this._started = undefined;
    });
    return this._started;
  }

  /** The id of the customer's newest order the shop holds; 0 when none. Fails when the history cannot be read. */
  async newestKnown(): Promise<number> {
    const history = await this._users().getOrderHistory(this._tokenOf(await this._users().getUserData()));
    return Math.max(0, ...history.map((o) => o.id));
  }

  /**
   * Before anything is priced or sent: an earlier try whose outcome is unknown is settled through
   * the history first. Gives that order when the shop holds it; fails while it cannot tell.
   */
  async earlierOrder(): Promise<Order | undefined> {
    await this.start();
    if (!(this._host.state() instanceof OrderInFlightStateUnknown)) return undefined;
    await this.settle(true);
    // Read anew: the settling changed it.
    const now = this._host.state() as OrderInFlightBlocState | undefined;
    if (now instanceof OrderInFlightStateUnknown) throw new OrderOutcomeUnknown(undefined);
    return now instanceof OrderInFlightStatePlaced ? now.order : undefined;
  }

  /**
   * Places the order made of the local basket. `newest` is the newest order known before (read
   * when the checkout opened), `total` the amount the customer confirmed. Refused while another
   * order is in flight. Only the shop's refusal, or its history showing no such order, means
   * that none was made; when neither answer nor history tells, the failure is
   * `OrderOutcomeUnknown` and the record stays until they do.
   */
  async place(values: SentOrder, shown: { total: number; newest: number }): Promise<Order> {
    const { address, type, id, payment, promocode, date, time, comment, app2app } = values;
    const sent: SentOrder = { address, type, id, payment, promocode, date, time, comment, app2app };
    const earlier = await this.earlierOrder();
    if (earlier) return earlier;
    if (this.inFlight) throw new Failure(ALREADY_PLACING);

    const orders = this._orders();
    const [user, basket] = await Promise.all([this._users().getUserData(), orders.getBasketLocal()]);
    const token = this._tokenOf(user);
    const record: OrderInFlight = {
      customer: user?.phone ?? '',
      lines: sentLines(basket.bag),
      sent,
      total: shown.total,
      newest: shown.newest,
      stage: 'sending',
    };
    // Another tap may have come while the basket was read.
    if (this.inFlight) throw new Failure(ALREADY_PLACING);
    this._host.setState(new OrderInFlightStatePlacing(record));
    // Kept before sending: a restart after this point settles it through the history.
    await this._store()
      .save(record)
      .catch(async (error: unknown) => {
        throw await this._notPlaced(error);
      });

    let order: Order;
    try {
      order = await orders.newOrder(
        sent.address,
        sent.app2app,
        [...basket.bag],
        sent.comment,
        sent.date,
        sent.id,
        sent.type,
        sent.payment,
        sent.promocode,
        sent.time,
        token,
      );
    } catch (error) {
      if (error instanceof ServerRefusal) throw await this._notPlaced(error);
      log(`Ошибка: ответ на заказ не получен, проверяем историю заказов: ${textOf(error)}`);
      const unknown: OrderInFlight = { ...record, stage: 'unknown' };
      await this._store().save(unknown);
      const found = await this._lookUp(unknown, token);
      if (found === 'unreadable') {
        this._unknown(unknown);
        throw new OrderOutcomeUnknown(error);
      }
      // The history is sure that no such order exists: the failure stands, and a retry is safe.
      if (!found) throw await this._notPlaced(error);
      order = found;
    }
    await this._placed(record, order);
    return order;
  }

  /** Asks the history again about an order whose outcome is not known; `quiet` when the caller reports the outcome. */
  settle(quiet = false): Promise<void> {
    this._settling ??= (async () => {
      const record = await this._store().load();
      if (record && record.stage !== 'sending') await this._settle(record, quiet);
    })().finally(() => (this._settling = undefined));
    return this._settling;
  }

  /** Reports how an in-app payment ended; true when the shop has taken it now, false when it is kept to be sent again. */
  async reportPayment(order: Order, status: number, statusText: string): Promise<boolean> {
    const user = await this._users().getUserData();
    if (!user) throw new Failure(SIGN_IN_REQUIRED);
    const { id: orderId, number, sbolBankInvoiceidId: invoiceId } = order;
    return this.reports.add({ customer: user.phone, orderId, number, invoiceId, status, statusText });
  }

  close(): void {
    clearTimeout(this._retry);
    this.reports.close();
  }

  /** Acts on one of the holder's events. */
  async handle(event: OrderInFlightBlocEvent): Promise<void> {
    const { tag } = event;
    switch (tag) {
      case 'OrderInFlightEventSettle':
        await this.settle().catch((error: unknown) => log(`Ошибка: ${textOf(error)}`));
        return;
      case 'OrderInFlightEventPlacedChanged': {
        const next = placedChanged(this._host.state(), event.id, event.change);
        if (next) this._host.setState(next);
        event.reply.resolve(next?.order);
        return;
      }
      case 'OrderInFlightEventEarlierOrder':
        return event.reply.from(() => this.earlierOrder());
      case 'OrderInFlightEventNewestKnown':
        return event.reply.from(() => this.newestKnown());
      case 'OrderInFlightEventPlace':
        return event.reply.from(() => this.place(event.values, event.shown));
      case 'OrderInFlightEventClaim':
        this._claims = Math.max(0, this._claims + (event.on ? 1 : -1));
        return;
      case 'OrderInFlightEventReportPayment':
        return event.reply.from(() => this.reportPayment(event.order, event.status, event.statusText));
      case 'OrderInFlightEventPaymentPage': {
        const { order, reply } = event;
        const stored = order ? this.webPayment.opened(order) : this.webPayment.closed();
        if (reply) return reply.from(() => stored);
        await stored.catch((error: unknown) => log(`Ошибка: ${textOf(error)}`));
        return;
      }
      case 'OrderInFlightEventWatchReport':
        return event.on
          ? this.reports.watch(event.orderId, event.listener)
          : this.reports.unwatch(event.listener);
      default:
        return unhandled(tag);
    }
  }

  /** Settles a record found stored: through the history unless it is known to be placed. */
  private async _settle(record: OrderInFlight, quiet = false): Promise<void> {
    if (record.stage === 'placed' && record.placed) {
      await this._placed(record, undefined);
      return;
    }
    let user: UserInfo | undefined;
    try {
      user = await this._users().getUserData();
    } catch (error) {
      log(`Ошибка: ${textOf(error)}`);
    }
    if (!user || user.phone !== record.customer) {
      // Another customer's order, or nobody to ask about it: it stays until its customer is back.
      this._unknown({ ...record, stage: 'unknown' }, false);
      return;
    }
    const found = await this._lookUp(record, user.token);
    if (found === 'unreadable') {
      this._unknown({ ...record, stage: 'unknown' });
    } else if (found) {
      await this._placed(record, found);
    } else {
      await this._forget();
      this._host.setState(new OrderInFlightStateNotPlaced());
      if (!quiet) this._tell(NOT_RECEIVED, false);
    }
  }

  private async _lookUp(record: OrderInFlight, token: string): Promise<Order | undefined | 'unreadable'> {
    try {
      return placedOf(record, await this._users().getOrderHistory(token));
    } catch (error) {
      log(`Ошибка: история заказов не получена: ${textOf(error)}`);
      return 'unreadable';
    }
  }

  /** The shop holds the order: the device follows (basket, coupons), then the record goes. */
  private async _placed(record: OrderInFlight, order: Order | undefined): Promise<void> {
    const placed = record.placed ?? {
      id: order?.id ?? 0,
      number: order?.number ?? 0,
      friendCode: order?.friendPromoCode ?? '',
      usedCode: order ? usedCodeOf(order, record.sent.promocode) : '',
    };
    const done: OrderInFlight = { ...record, stage: 'placed', placed };
    await this._store()
      .save(done)
      .catch((error: unknown) => log(`Ошибка: ${textOf(error)}`));
    // A code of the customer's own, now spent, is no longer offered by the saved record. First:
    // saving the record rewrites the stored coupons, the friend's code among them.
    const user = await this._users()
      .getUserData()
      .catch(() => undefined);
    if (
      placed.usedCode !== '' &&
      user?.promocodes.some((p) => p.coupon.toUpperCase() === placed.usedCode.toUpperCase())
    )
      await this._users().refreshUser();
    await followOrder(this._orders(), placed);
    this._basket?.setEvent(new BasketEventClear());
    await this._forget();
    this._host.setState(new OrderInFlightStatePlaced(placed.number, order));
    // An open checkout shows the done step; otherwise the customer is told here.
    if (this._claims === 0) this._tell(placedText(placed.number), true);
  }

  private _unknown(record: OrderInFlight, retry = true): void {
    this._host.setState(new OrderInFlightStateUnknown(record));
    clearTimeout(this._retry);
    if (!retry || this._host.disposed()) return;
    const delay = this._delays[Math.min(this._tries, this._delays.length - 1)] ?? 60_000;
    this._tries += 1;
    this._retry = setTimeout(
      () => void this.settle().catch((error: unknown) => log(`Ошибка: ${textOf(error)}`)),
      delay,
    );
  }

  /** No order was made: the record goes; gives `error` back to be thrown. */
  private async _notPlaced(error: unknown): Promise<unknown> {
    await this._forget().catch((e: unknown) => log(`Ошибка: ${textOf(e)}`));
    this._host.setState(new OrderInFlightStateNotPlaced());
    return error;
  }

  private async _forget(): Promise<void> {
    this._tries = 0;
    clearTimeout(this._retry);
    await this._store().clear();
  }

  private _tokenOf(user: UserInfo | undefined): string {
    if (!user) throw new Failure(SIGN_IN_REQUIRED);
    return user.token;
  }
}

import { loadCode } from '../../../../utilities/code-loading';
import type { Order } from '../../../model/order/order';
import type { SentOrder } from '../../../model/order/order-in-flight';
import { BlocBase } from '../common/bloc-base';
import type { OrderInFlightBlocEvent } from './events';
import type { OrderInFlightBlocOptions } from './order-in-flight-options';
import type { FlightHost, OrderInFlightWork } from './order-in-flight-work';
import { isInFlight, type OrderInFlightBlocState } from './states';

/**
 * The order being placed, for the whole app. It is a stored record from before "order/make" is
 * sent until its outcome is known and the basket and coupons follow it, so that a closed
 * checkout, a reload or a restart neither loses the outcome nor lets a second order go out.
 * It also keeps the payment reports the shop has not taken yet.
 *
 * The first screen carries only this front: its states and its events. The work itself
 * (`OrderInFlightWork`) loads with `start()` after the first view, or with the first event or
 * call; what comes before it waits for it, in the order it came.
 */
export class OrderInFlightBloc extends BlocBase<OrderInFlightBlocEvent, OrderInFlightBlocState> {
  private _work: Promise<OrderInFlightWork> | undefined;

  constructor(private readonly _options: OrderInFlightBlocOptions = {}) {
    super();
  }

  get inFlight(): boolean {
    return isInFlight(this.lastState);
  }

  /** The working part, made once; a failed load of its code is tried again at the next use. */
  working(): Promise<OrderInFlightWork> {
    const host: FlightHost = {
      state: () => this.lastState,
      disposed: () => this.isDisposed,
      setState: (state) => this._setState(state),
    };
    this._work ??= loadCode(() => import('./order-in-flight-work')).then(
      ({ OrderInFlightWork }) => new OrderInFlightWork(host, this._options),
      (error: unknown) => {
        this._work = undefined;
        throw error;
      },
    );
    return this._work;
  }

  /** Settles what a former run left (see `OrderInFlightWork.start`); placing waits for it. */
  async start(): Promise<void> {
    return (await this.working()).start();
  }

  async newestKnown(): Promise<number> {
    return (await this.working()).newestKnown();
  }

  async earlierOrder(): Promise<Order | undefined> {
    return (await this.working()).earlierOrder();
  }

  async place(values: SentOrder, shown: { total: number; newest: number }): Promise<Order> {
    return (await this.working()).place(values, shown);
  }

  async settle(quiet = false): Promise<void> {
    return (await this.working()).settle(quiet);
  }

  async reportPayment(order: Order, status: number, statusText: string): Promise<boolean> {
    return (await this.working()).reportPayment(order, status, statusText);
  }

  override dispose(): void {
    void this._work?.then((work) => work.close()).catch(() => undefined);
    super.dispose();
  }

  protected async _outEvent(event: OrderInFlightBlocEvent): Promise<void> {
    await (await this.working()).handle(event);
  }
}

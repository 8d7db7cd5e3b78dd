import type { Order } from '../../../model/order/order';
import type { OrderInFlightRepository } from '../../../repository/order-in-flight-repository';
import type { UserRepository } from '../../../repository/user-repository';

/** Remembers the order whose web payment page is open, so that a restart on that page offers to pay it. */
export class WebPaymentWatch {
  constructor(
    private readonly store: () => OrderInFlightRepository,
    private readonly users: () => UserRepository,
    private readonly offer: (number: number, orderId: number) => void,
  ) {}

  async opened(order: Order): Promise<void> {
    const user = await this.users().getUserData();
    await this.store().saveAwaiting({ customer: user?.phone ?? '', orderId: order.id, number: order.number });
  }

  closed(): Promise<void> {
    return this.store().saveAwaiting(undefined);
  }

  /** Offers, once, to pay an order a former run left on its payment page; the order stays in the history. */
  async offerLeft(): Promise<void> {
    const awaiting = await this.store().loadAwaiting();
    if (!awaiting) return;
    await this.store().saveAwaiting(undefined);
    const user = await this.users().getUserData();
    if (user?.phone === awaiting.customer) this.offer(awaiting.number, awaiting.orderId);
  }
}

import { OrderDataRepositories } from '../../../data/repository/order-data-repositories';
import { UserDataRepositories } from '../../../data/repository/user-data-repositories';
import type { Order } from '../../../domain/model/order/order';
import type { UserInfo } from '../../../domain/model/user/user-info';

/** What the check asks the shop; the data layer's repositories unless given. */
export interface PaidCheckSource {
  getUserData(): Promise<UserInfo | undefined>;
  getOrderHistory(token: string): Promise<Order[]>;
  getOrder(id: number, token: string): Promise<Order>;
}

const shopSource = (): PaidCheckSource => {
  const users = new UserDataRepositories();
  const orders = new OrderDataRepositories();
  return {
    getUserData: () => users.getUserData(),
    getOrderHistory: (token) => users.getOrderHistory(token),
    getOrder: (id, token) => orders.getOrder(id, token),
  };
};

/**
 * Whether the shop holds the order of a payment page as paid. Any page may carry "success.php"
 * in its address (a bank page its return address, say), so that address alone proves nothing.
 * The order is found by its payment link when the page opens, while the order still has one.
 */
export class PaidCheck {
  private readonly order: Promise<{ id: number; token: string } | undefined>;

  constructor(
    link: string,
    private readonly source: PaidCheckSource = shopSource(),
  ) {
    this.order = (async () => {
      const user = await source.getUserData();
      if (!user) return undefined;
      const found = (await source.getOrderHistory(user.token)).find((o) =>
        o.payment.some((p) => p.link === link),
      );
      return found && { id: found.id, token: user.token };
    })().catch(() => undefined);
  }

  /** True once the shop reports the order paid; false when it does not, or cannot be asked. */
  async paid(): Promise<boolean> {
    const order = await this.order;
    if (!order) return false;
    return this.source
      .getOrder(order.id, order.token)
      .then((o) => o.payed)
      .catch(() => false);
  }
}

import type { AwaitingPayment, OrderInFlight } from '../model/order/order-in-flight';
import type { PayReport } from '../model/order/pay-report';

/** The order being placed and the payment reports not yet taken by the shop, kept on the device. */
export interface OrderInFlightRepository {
  load(): Promise<OrderInFlight | undefined>;
  save(record: OrderInFlight): Promise<void>;
  clear(): Promise<void>;
  loadReports(): Promise<PayReport[]>;
  saveReports(reports: readonly PayReport[]): Promise<void>;
  loadAwaiting(): Promise<AwaitingPayment | undefined>;
  saveAwaiting(awaiting: AwaitingPayment | undefined): Promise<void>;
}

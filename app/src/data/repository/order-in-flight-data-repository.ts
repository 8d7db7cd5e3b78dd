/*
 * Keeps three independent pieces of payment state in the preferences: the order in flight, the pay
 * reports and the awaited payment. Each has its own key and is stored as JSON text, then read back
 * through its reader function from the domain model. Saving replaces the whole value under a key,
 * and an empty state is stored by removing the key.
 */
import {
  readAwaitingPayment,
  readOrderInFlight,
  type AwaitingPayment,
  type OrderInFlight,
} from '../../domain/model/order/order-in-flight';
import { readPayReports, type PayReport } from '../../domain/model/order/pay-report';
import type { OrderInFlightRepository } from '../../domain/repository/order-in-flight-repository';
import { getPreferences } from '../../platform/preferences/preferences';
import type { PreferencesLayer } from '../../platform/preferences/preferences-layer';

// Apart from the database: its schema stays as it is, and these few values are written at once.
const RECORD = 'velbrook.orderInFlight';
const REPORTS = 'velbrook.payReports';
const AWAITING = 'velbrook.awaitingPayment';

export class OrderInFlightDataRepository implements OrderInFlightRepository {
  /**
   * Without an argument the preferences are looked up when the object is built, not when the
   * module loads.
   */
  constructor(private readonly preferences: PreferencesLayer = getPreferences()) {}

  async load(): Promise<OrderInFlight | undefined> {
    return readOrderInFlight(await this.preferences.get(RECORD));
  }

  save(record: OrderInFlight): Promise<void> {
    return this.preferences.set(RECORD, JSON.stringify(record));
  }

  clear(): Promise<void> {
    return this.preferences.remove(RECORD);
  }

  async loadReports(): Promise<PayReport[]> {
    return readPayReports(await this.preferences.get(REPORTS));
  }

  /**
   * The list given replaces the stored one, so adding a report means loading, extending and saving
   * the full list. An empty list removes the key instead of storing `[]`.
   */
  saveReports(reports: readonly PayReport[]): Promise<void> {
    return reports.length === 0
      ? this.preferences.remove(REPORTS)
      : this.preferences.set(REPORTS, JSON.stringify(reports));
  }

  async loadAwaiting(): Promise<AwaitingPayment | undefined> {
    return readAwaitingPayment(await this.preferences.get(AWAITING));
  }

  /**
   * `undefined` means nothing is awaited any more and removes the key, which is why there is no
   * separate clear method for it.
   */
  saveAwaiting(awaiting: AwaitingPayment | undefined): Promise<void> {
    return awaiting
      ? this.preferences.set(AWAITING, JSON.stringify(awaiting))
      : this.preferences.remove(AWAITING);
  }
}

import { ServerRefusal } from '../../../../data/api/service/server-refusal';
import { textOf } from '../../../../utilities/failure';
import { log } from '../../../../utilities/log';
import type { PayReport } from '../../../model/order/pay-report';
import type { OrderInFlightRepository } from '../../../repository/order-in-flight-repository';

/** Waits between the tries of a report the shop did not take; the last one repeats. */
export const REPORT_DELAYS_MS: readonly number[] = [2_000, 5_000, 15_000, 30_000, 60_000];

export interface PayReportOutboxOptions {
  store: () => OrderInFlightRepository;
  /** Tells the shop; resolves once it has taken the report. */
  send: (report: PayReport) => Promise<unknown>;
  /** The phone of the customer signed in now; undefined when nobody is. */
  customer: () => Promise<string | undefined>;
  delays?: readonly number[];
}

/**
 * Payment outcomes waiting for the shop. Each is stored before it is sent and removed once the
 * shop has it, so that a failed report is sent again later, also after a restart.
 */
export class PayReportOutbox {
  private _reports: PayReport[] = [];
  private _loaded: Promise<void> | undefined;
  private _tries = 0;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _flushing: Promise<void> | undefined;
  private _closed = false;
  private readonly _delays: readonly number[];
  private readonly _listeners = new Set<() => void>();
  private readonly _watches = new Map<(pending: PayReport | undefined) => void, () => void>();

  constructor(private readonly options: PayReportOutboxOptions) {
    this._delays = options.delays ?? REPORT_DELAYS_MS;
  }

  /** The report of this order still waiting for the shop. */
  pending(orderId: number): PayReport | undefined {
    return this._reports.find((r) => r.orderId === orderId);
  }

  /** Stores the report, then sends it; true when the shop has taken it now. */
  async add(report: PayReport): Promise<boolean> {
    await this._load();
    this._reports = [...this._reports.filter((r) => r.orderId !== report.orderId), report];
    await this._save();
    await this.flush();
    return !this.pending(report.orderId);
  }

  /** Sends the waiting reports of the customer signed in now; what fails is tried again later. */
  flush(): Promise<void> {
    this._flushing ??= this._flush().finally(() => (this._flushing = undefined));
    return this._flushing;
  }

  /** Called whenever a report was stored or taken. */
  onChange(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** `listener` hears the report of `orderId` still waiting (undefined once none): now, then on each change; the waiting ones are sent. */
  watch(orderId: number, listener: (pending: PayReport | undefined) => void): void {
    this.unwatch(listener);
    const tell = () => listener(this.pending(orderId));
    this._watches.set(listener, this.onChange(tell));
    tell();
    void this.flush();
  }

  unwatch(listener: (pending: PayReport | undefined) => void): void {
    this._watches.get(listener)?.();
    this._watches.delete(listener);
  }

  close(): void {
    this._closed = true;
    clearTimeout(this._timer);
  }

  private async _flush(): Promise<void> {
    await this._load();
    // Nothing waiting: not even the customer is read (no database at start-up for nothing).
    if (this._reports.length === 0) return;
    const customer = await this.options.customer();
    let failed = false;
    for (const report of this._reports.filter((r) => r.customer === customer)) {
      try {
        await this.options.send(report);
      } catch (error) {
        if (!(error instanceof ServerRefusal)) {
          failed = true;
          continue;
        }
        // The shop answered and will not take it: sending it again cannot change that.
        log(`Ошибка: магазин не принял результат оплаты заказа №${report.number}: ${textOf(error)}`);
      }
      this._reports = this._reports.filter((r) => r !== report);
      await this._save();
    }
    clearTimeout(this._timer);
    this._timer = undefined;
    if (!failed) {
      this._tries = 0;
      return;
    }
    const delay = this._delays[Math.min(this._tries, this._delays.length - 1)] ?? 60_000;
    this._tries += 1;
    if (!this._closed) this._timer = setTimeout(() => void this.flush(), delay);
  }

  private _load(): Promise<void> {
    this._loaded ??= this.options
      .store()
      .loadReports()
      .then((stored) => {
        // Reports added before the stored ones were read stay.
        const added = this._reports;
        this._reports = [...stored.filter((s) => !added.some((a) => a.orderId === s.orderId)), ...added];
      });
    return this._loaded;
  }

  private async _save(): Promise<void> {
    await this.options.store().saveReports(this._reports);
    this._listeners.forEach((listener) => listener());
  }
}

/** How an in-app payment ended, kept on the device until the shop has been told. */
export interface PayReport {
  readonly customer: string;
  readonly orderId: number;
  readonly number: number;
  readonly invoiceId: string;
  /** 1 when paid. */
  readonly status: number;
  readonly statusText: string;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads the stored reports back; entries that are not reports are left out. */
export function readPayReports(text: string | undefined): PayReport[] {
  if (text === undefined) return [];
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(v)) return [];
  return v.filter(
    (r): r is PayReport =>
      isObject(r) &&
      typeof r.customer === 'string' &&
      Number.isInteger(r.orderId) &&
      Number.isInteger(r.number) &&
      typeof r.invoiceId === 'string' &&
      r.invoiceId !== '' &&
      Number.isInteger(r.status) &&
      typeof r.statusText === 'string',
  );
}

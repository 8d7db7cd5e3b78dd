import type { Bag } from '../basket/bag';
import type { Order } from './order';
import type { TypeDelivery } from './type-delivery';

/** What was sent to the shop for the order: the values of "order/make" but the lines and the token. */
export interface SentOrder {
  readonly address: number;
  readonly type: TypeDelivery;
  readonly id: number;
  readonly payment: number;
  readonly promocode: string;
  readonly date: string;
  readonly time: string;
  readonly comment: string;
  readonly app2app: boolean;
}

/** One line as the order sent it. */
export interface SentLine {
  readonly id: number;
  readonly count: number;
}

/**
 * Where the order stands: `sending` while "order/make" is under way, `unknown` when its answer
 * was lost and the history could not tell yet, `placed` once the shop holds it and the device
 * has still to empty the basket and update the coupons.
 */
export type FlightStage = 'sending' | 'unknown' | 'placed';

/** The order being placed, kept on the device until its outcome is known and acted on. */
export interface OrderInFlight {
  /** The customer's phone: a record of another customer is never settled with this one's orders. */
  readonly customer: string;
  readonly lines: readonly SentLine[];
  readonly sent: SentOrder;
  /** The amount the customer saw and confirmed. */
  readonly total: number;
  /** The newest order of the customer the shop held before sending; 0 when none. */
  readonly newest: number;
  readonly stage: FlightStage;
  /** Once placed: the order, and the coupon changes still to make on the device. */
  readonly placed?: {
    readonly id: number;
    readonly number: number;
    readonly friendCode: string;
    readonly usedCode: string;
  };
}

export const sentLines = (bag: readonly Bag[]): SentLine[] => bag.map(({ id, count }) => ({ id, count }));

/**
 * Whether `order` can be the one sent with `lines`: every line of it was sent, with no more
 * pieces than were sent. The shop may drop a line it can no longer supply, or lower a count.
 */
export function madeOfSent(order: Order, lines: readonly SentLine[]): boolean {
  if (order.bag.length === 0) return false;
  const sent = new Map(lines.map((l) => [l.id, l.count]));
  return order.bag.every((line) => {
    const count = sent.get(line.id);
    return count !== undefined && line.count <= count;
  });
}

/** The order of `history` that this record placed: newer than those known before, made of its lines; of several the oldest. */
export function placedOf(
  record: Pick<OrderInFlight, 'newest' | 'lines'>,
  history: readonly Order[],
): Order | undefined {
  return history
    .filter((o) => o.id > record.newest && madeOfSent(o, record.lines))
    .sort((a, b) => a.id - b.id)[0];
}

/** The coupon the order used up (or the code sent that the shop refused), to be forgotten; "" when none. */
export function usedCodeOf(order: Order, sentCode: string): string {
  if (!order.promocode) return '';
  return order.promocode.success ? order.promocode.value : sentCode;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const STAGES: readonly FlightStage[] = ['sending', 'unknown', 'placed'];

/** Reads a stored record back; undefined for anything that is not one (an older or damaged entry). */
export function readOrderInFlight(text: string | undefined): OrderInFlight | undefined {
  if (text === undefined) return undefined;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(v) || !isText(v.customer) || !isInt(v.total) || !isInt(v.newest)) return undefined;
  if (!STAGES.includes(v.stage as FlightStage) || !Array.isArray(v.lines) || !isObject(v.sent))
    return undefined;
  if (!v.lines.every((l) => isObject(l) && isInt(l.id) && isInt(l.count))) return undefined;
  const s = v.sent;
  const sentOk =
    isInt(s.address) &&
    isText(s.type) &&
    isInt(s.id) &&
    isInt(s.payment) &&
    isText(s.promocode) &&
    isText(s.date) &&
    isText(s.time) &&
    isText(s.comment) &&
    typeof s.app2app === 'boolean';
  if (!sentOk) return undefined;
  const p = v.placed;
  if (
    p !== undefined &&
    !(isObject(p) && isInt(p.id) && isInt(p.number) && isText(p.friendCode) && isText(p.usedCode))
  )
    return undefined;
  if (v.stage === 'placed' && p === undefined) return undefined;
  return v as unknown as OrderInFlight;
}

/** An order whose web payment page was open: a restart offers to pay it. */
export interface AwaitingPayment {
  readonly customer: string;
  readonly orderId: number;
  readonly number: number;
}

export function readAwaitingPayment(text: string | undefined): AwaitingPayment | undefined {
  try {
    const v = JSON.parse(text ?? 'null') as unknown;
    return isObject(v) && isText(v.customer) && isInt(v.orderId) && isInt(v.number)
      ? { customer: v.customer, orderId: v.orderId, number: v.number }
      : undefined;
  } catch {
    return undefined;
  }
}

import type { Basket } from '../../../domain/model/basket/basket';
import type { Promocode } from '../../../domain/model/basket/promocode';
import type { PreOrderInfo } from '../../../domain/model/order/pre-order-info';
import type { DeliveryCompany } from '../../../domain/model/delivery/delivery-company';
import type { DeliveryDateTime } from '../../../domain/model/delivery/delivery-date-time';
import type { DeliveryTime } from '../../../domain/model/delivery/delivery-time';
import type { Delivery } from '../../../domain/model/order/delivery';
import type { Order } from '../../../domain/model/order/order';
import type { PaymentType } from '../../../domain/model/order/payment-type';
import { PICKUP_DELIVERY_ID, TypeDelivery } from '../../../domain/model/order/type-delivery';
import { OrderOutcomeUnknown } from '../../../domain/state/bloc/order/order-outcome-unknown';
import { Failure, stripException, textOf } from '../../../utilities/failure';
import { countWith, DAYS } from '../../../utilities/plural';

/** An order paid in the app whose payment the shop has not been told of yet. */
export const PAID_UNCONFIRMED = 'Оплачен, ждём подтверждения магазина';

/** The shop's reason for not applying a code it was given; "" when it applied or none was given. */
export function promoRefusal(code: Promocode | undefined): string {
  return code && !code.success && code.value !== '' && code.text !== ''
    ? `Промокод ${code.value} не применён: ${code.text}`
    : '';
}

/** Money as the screens show it. */
export const rub = (amount: number): string => `${amount} р.`;

/** The line under a company's name; undefined when it has none. */
export function companySubtitle(
  company: DeliveryCompany,
  date?: DeliveryDateTime,
  time?: DeliveryTime,
): string | undefined {
  if (company.days !== 0) return countWith(company.days, DAYS);
  if (company.date.length === 0) return undefined;
  if (!date) return 'Необходимо будет выбрать дату и время доставки';
  return time ? `${date.name}, ${time.value}` : date.name;
}

/** The type that stays chosen when a new pricing arrives: the same id if offered again, else the first. */
export function choosePaymentType(
  previous: PaymentType | undefined,
  offered: readonly PaymentType[],
): PaymentType | undefined {
  return (previous && offered.find((t) => t.id === previous.id)) ?? offered[0];
}

/** The code an order goes with: the basket's accepted code, otherwise the stored coupon. */
export function promoCodeOfOrder(basket: Basket, storedCoupon: string): string {
  const code = basket.promocode;
  return code?.success ? code.value : storedCoupon;
}

/** What the server is told about the way of delivery. */
export function deliveryValues(
  kind: TypeDelivery,
  addressId: number | undefined,
  company: DeliveryCompany | undefined,
  pointId: number | undefined,
): { address: number; type: TypeDelivery; id: number } {
  return kind === TypeDelivery.PICKUP
    ? { address: pointId ?? 0, type: kind, id: PICKUP_DELIVERY_ID }
    : { address: addressId ?? 0, type: kind, id: company?.id ?? 0 };
}

/** The payment page of an order still to be paid: the last unpaid payment with a link; none for a cancelled order. */
export function payLinkOf(order: Order): string {
  let link = '';
  for (const payment of order.payment) {
    if (!payment.payed && !order.canceled && payment.link !== '') link = payment.link;
  }
  return link;
}

/** The date and time of the done step's delivery row, as the shop stored the order; trimmed. */
export function placedWhen(delivery?: Delivery): string {
  return `${delivery?.date ?? ''} ${delivery?.time ?? ''}`.trim();
}

/** What the date-and-time page shows and whether "Выбрать" is offered. */
export interface DateTimeChoice {
  readonly date?: DeliveryDateTime;
  readonly time?: DeliveryTime;
  readonly ready: boolean;
}

/** Opening the page: the earlier choice, otherwise the first date with no time. */
export function initialDateTime(company: DeliveryCompany): DateTimeChoice {
  if (company.selectedDate) return { date: company.selectedDate, time: company.selectedTime, ready: false };
  return { date: company.date[0], time: undefined, ready: false };
}

/** A tap on a date: another date clears the time, and is ready by itself only when it has no slots. */
export function tapDate(choice: DateTimeChoice, date: DeliveryDateTime): DateTimeChoice {
  if (choice.date === date) return choice;
  return { date, time: undefined, ready: date.time.length === 0 };
}

export function tapTime(choice: DateTimeChoice, time: DeliveryTime): DateTimeChoice {
  return { ...choice, time, ready: true };
}

/** The customer did not confirm the new figures: nothing was sent. */
export class OrderDeclined extends Failure {
  constructor() {
    super('Заказ не отправлен');
    this.name = 'OrderDeclined';
  }
}

const sameVerdict = (a?: Promocode, b?: Promocode): boolean =>
  (a?.success ?? false) === (b?.success ?? false) &&
  (!a?.success || (a.value === b?.value && a.percent === b.percent));

/** Whether the pricing now differs from the one shown in what the customer pays or gets. */
export function pricingDiffers(shown: PreOrderInfo, now: PreOrderInfo): boolean {
  return (
    shown.total !== now.total ||
    shown.sum !== now.sum ||
    shown.discount !== now.discount ||
    shown.deliveryPrice !== now.deliveryPrice ||
    !sameVerdict(shown.promocode, now.promocode)
  );
}

/** The question put when the pricing changed since it was shown. */
export function pricingChangeText(shown: PreOrderInfo | undefined, now: PreOrderInfo): string {
  const lines: string[] = [];
  if (shown && shown.sum !== now.sum)
    lines.push(`Стоимость товаров: ${rub(now.sum)} вместо ${rub(shown.sum)}`);
  if (shown?.promocode?.success && !now.promocode?.success) {
    const reason = now.promocode?.text ? `: ${now.promocode.text}` : '';
    lines.push(`Промокод ${shown.promocode.value} больше не действует${reason}`);
  } else if (now.promocode?.success && !sameVerdict(shown?.promocode, now.promocode)) {
    lines.push(`Промокод ${now.promocode.value}: скидка ${now.promocode.percent}%`);
  }
  lines.push(
    shown && shown.total !== now.total
      ? `К оплате: ${rub(now.total)} вместо ${rub(shown.total)}`
      : `К оплате: ${rub(now.total)}`,
  );
  lines.push('Оформить заказ на этих условиях?');
  return lines.join('\n');
}

/** What the customer reads when placing the order failed: not placed, or not known whether placed; "" when declined. */
export function orderFailureText(error: unknown): string {
  if (error instanceof OrderDeclined) return '';
  if (error instanceof OrderOutcomeUnknown) return error.text;
  return `Заказ не оформлен: ${stripException(textOf(error))}`;
}

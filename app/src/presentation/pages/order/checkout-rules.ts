import type { Basket } from '../../../domain/model/basket/basket';
import type { DeliveryCompany } from '../../../domain/model/delivery/delivery-company';
import type { DeliveryDateTime } from '../../../domain/model/delivery/delivery-date-time';
import type { DeliveryTime } from '../../../domain/model/delivery/delivery-time';
import type { Order } from '../../../domain/model/order/order';
import type { PaymentType } from '../../../domain/model/order/payment-type';
import { PICKUP_DELIVERY_ID, TypeDelivery } from '../../../domain/model/order/type-delivery';
import { OrderOutcomeUnknown } from '../../../domain/state/bloc/order/order-outcome-unknown';
import { stripException, textOf } from '../../../utilities/failure';
import { countWith, DAYS } from '../../../utilities/plural';

/** Money as the screens show it. */
export const rub = (amount: number): string => `${amount} р.`;

/** The line under a company's name; undefined when it has none. */
export function companySubtitle(company: DeliveryCompany, date?: DeliveryDateTime, time?: DeliveryTime): string | undefined {
  if (company.days !== 0) return countWith(company.days, DAYS);
  if (company.date.length === 0) return undefined;
  if (!date) return 'Необходимо будет выбрать дату и время доставки';
  return time ? `${date.name}, ${time.value}` : date.name;
}

/** The type that stays chosen when a new pricing arrives: the same id if offered again, else the first. */
export function choosePaymentType(previous: PaymentType | undefined, offered: readonly PaymentType[]): PaymentType | undefined {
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

/** The date and time of the done step's delivery row, trimmed. */
export function chosenWhen(date?: DeliveryDateTime, time?: DeliveryTime): string {
  return `${date?.name ?? ''} ${time?.value ?? ''}`.trim();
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

/** What the customer reads when placing the order failed: not placed, or not known whether placed. */
export function orderFailureText(error: unknown): string {
  if (error instanceof OrderOutcomeUnknown) return error.text;
  return `Заказ не оформлен: ${stripException(textOf(error))}`;
}

import { unwaited } from '../../../../utilities/log';
import { loadAlerts } from '../../../../utilities/overlays';
import type { Basket } from '../../../model/basket/basket';
import type { Order } from '../../../model/order/order';
import type { OrderRepository } from '../../../repository/order-repository';

/** The answer to "Очистить корзину?"; undefined when the dialog was closed without one. */
export type RenewBasketAnswer = 'add' | 'clear' | undefined;

export type RenewBasketQuestion = () => Promise<RenewBasketAnswer>;

/** Asks whether an earlier order's lines replace the basket or join it; a tap outside answers nothing. */
export async function askRenewBasket(): Promise<RenewBasketAnswer> {
  const alertController = await loadAlerts();
  let answer: RenewBasketAnswer;
  const alert = await alertController.create({
    header: 'Очистить корзину?',
    message: 'Очистить корзину или добавить товар к текущему составу корзины?',
    cssClass: 'app-dialog',
    backdropDismiss: true,
    buttons: [
      { text: 'Добавить', handler: () => void (answer = 'add') },
      { text: 'Очистить', handler: () => void (answer = 'clear') },
    ],
  });
  await alert.present();
  await alert.onDidDismiss();
  return answer;
}

/**
 * Puts the lines of `order`, priced anew, into the local basket. Asks first whether a basket
 * with lines is to be emptied; undefined when the question went unanswered.
 */
export async function renewBasket(
  orders: OrderRepository,
  order: Order,
  ask: RenewBasketQuestion = askRenewBasket,
): Promise<Basket | undefined> {
  const local = await orders.getBasketLocal();
  if (local.bag.length > 0) {
    const answer = await ask();
    if (answer === undefined) return undefined;
    if (answer === 'clear') {
      // Not waited for: the additions below are queued behind it.
      unwaited(orders.clearBasket(), 'корзина не очищена');
    }
  }
  const server = await orders.getBasketOnline(order.bag);
  for (const line of server.bag) await orders.plusPriceBasket(line);
  return orders.getBasketLocal();
}

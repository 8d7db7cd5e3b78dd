import { loadAlerts } from '../../../../utilities/overlays';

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

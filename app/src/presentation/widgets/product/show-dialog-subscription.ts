import { loadAlerts } from '../../../utilities/overlays';
import { ProductDataRepositories } from '../../../data/repository/product-data-repositories';
import type { Subscription } from '../../../domain/model/subscription/subscription';
import { AppUtils } from '../../../utilities/app-utils';
import { stripException, textOf } from '../../../utilities/failure';
import { log } from '../../../utilities/log';
import { InputLimits } from '../input-limits';

/**
 * Asks for an e-mail address and subscribes it to the arrival of product `productId`.
 * Resolves with the server's confirmation, or undefined when cancelled. A failed request keeps the
 * dialog open and shows why.
 */
export async function showDialogSubscription(
  productId: number,
  subscribe: (email: string, id: number) => Promise<Subscription> = (email, id) =>
    new ProductDataRepositories().subscriptionProduct(email, id),
): Promise<Subscription | undefined> {
  const alertController = await loadAlerts();
  let result: Subscription | undefined;
  let sending = false;
  const alert = await alertController.create({
    header: 'Введите свою почту',
    cssClass: 'app-dialog',
    backdropDismiss: false,
    inputs: [
      {
        name: 'email',
        type: 'email',
        attributes: {
          enterkeyhint: 'send',
          autocomplete: 'email',
          'aria-label': 'Электронная почта',
          maxlength: InputLimits.email,
        },
      },
    ],
    buttons: [
      { text: 'Отмена', role: 'cancel' },
      {
        text: 'Подписаться',
        handler: (values: Record<string, string> | undefined) => {
          void send(values?.email ?? '');
          // The dialog closes itself when the answer is there.
          return false;
        },
      },
    ],
  });
  const field = () => alert.querySelector<HTMLInputElement>('input.alert-input');

  async function send(email: string): Promise<void> {
    if (sending || email.trim() === '') return;
    sending = true;
    try {
      result = await subscribe(email.trim(), productId);
    } catch (error) {
      // Closing here would look like success: the dialog stays with the address, to be corrected.
      log(`Ошибка: подписка не оформлена: ${textOf(error)}`);
      sending = false;
      await AppUtils.informationMessage(stripException(textOf(error)));
      return;
    }
    await alert.dismiss(undefined, 'done');
  }

  const onKey = (ev: KeyboardEvent) => {
    if (ev.key !== 'Enter') return;
    ev.preventDefault();
    void send(field()?.value ?? '');
  };
  alert.addEventListener('keydown', onKey);
  await alert.present();
  field()?.focus();
  await alert.onDidDismiss();
  alert.removeEventListener('keydown', onKey);
  return result;
}

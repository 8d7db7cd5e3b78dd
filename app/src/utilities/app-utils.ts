import { loadAlerts } from './overlays';
import SparkMD5 from 'spark-md5';
import { getExeptionForResult } from './answer-check';
import { loadCode } from './code-loading';

const EMAIL = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");

const MESSAGE_DURATION = 15000;

/** Ends the topmost dialog opened here with "none"; false when none is open. */
type DialogCloser = () => void;
const openDialogs: DialogCloser[] = [];

/**
 * The result of the count dialog for the text in its field: the number rounded down to a
 * multiple of `step` and never above `maximum`; `count` when the text is not a number or `step` is 0.
 */
export function countDialogResult(text: string, count: number, maximum: number, step: number): number {
  const trimmed = text.trim();
  if (step === 0 || !/^[+-]?\d+$/.test(trimmed)) return count;
  const a = Number(trimmed);
  const limited = maximum < a ? maximum : a;
  // `+ 0` turns a -0 into 0.
  return step * Math.trunc(limited / step) + 0;
}

/** Shared helpers: dialogs, message bars, validation, time and hash. */
export class AppUtils {
  /**
   * A yes/no question. Resolves true for "Да", false for "Нет", undefined when closed by the back action.
   */
  static async showDialogYesNo(text: string, title: string): Promise<boolean | undefined> {
    const alertController = await loadAlerts();
    let answer: boolean | undefined;
    const alert = await alertController.create({
      header: title,
      message: text,
      cssClass: 'app-dialog',
      backdropDismiss: false,
      buttons: [
        { text: 'Нет', handler: () => void (answer = false) },
        { text: 'Да', handler: () => void (answer = true) },
      ],
    });
    const close: DialogCloser = () => void alert.dismiss(undefined, 'back');
    openDialogs.push(close);
    await alert.present();
    await alert.onDidDismiss();
    removeCloser(close);
    return answer;
  }

  /**
   * Asks for a number of pieces. Resolves with the rounded number ("Изменить" or the keyboard's done),
   * `count` for "Отмена", and undefined when closed by the back action; callers take undefined as
   * "leave unchanged".
   */
  static async showDialogCount(count: number, maximum: number, step: number): Promise<number | undefined> {
    const alertController = await loadAlerts();
    let answer: number | undefined;
    const alert = await alertController.create({
      header: 'Введите количество',
      cssClass: ['app-dialog', 'app-dialog-count'],
      backdropDismiss: false,
      inputs: [
        {
          name: 'count',
          type: 'text',
          value: String(count),
          attributes: {
            inputmode: 'numeric',
            enterkeyhint: 'done',
            autocomplete: 'off',
            'aria-label': 'Количество',
          },
        },
      ],
      buttons: [
        { text: 'Отмена', handler: () => void (answer = count) },
        {
          text: 'Изменить',
          handler: (values: Record<string, string> | undefined) => {
            answer = countDialogResult(values?.count ?? '', count, maximum, step);
          },
        },
      ],
    });
    const input = () => alert.querySelector<HTMLInputElement>('input.alert-input');
    const onKey = (ev: KeyboardEvent) => {
      if (ev.key !== 'Enter') return;
      ev.preventDefault();
      answer = countDialogResult(input()?.value ?? '', count, maximum, step);
      void alert.dismiss(undefined, 'done');
    };
    alert.addEventListener('keydown', onKey);
    const close: DialogCloser = () => void alert.dismiss(undefined, 'back');
    openDialogs.push(close);
    await alert.present();
    const field = input();
    field?.focus();
    field?.select();
    await alert.onDidDismiss();
    alert.removeEventListener('keydown', onKey);
    removeCloser(close);
    return answer;
  }

  /**
   * Closes the topmost dialog opened by these helpers as if by the back action (its result is none).
   * The app's back handler asks here first; false when no such dialog is open.
   */
  static closeTopDialog(): boolean {
    const close = openDialogs.pop();
    if (!close) return false;
    close();
    return true;
  }

  /** A light-red bar at the bottom for 15 seconds, titled "Обратите внимание". */
  static async informationMessage(text: string): Promise<void> {
    await showBar('Обратите внимание', text, 'bottom', 'app-toast-info');
  }

  /** A green bar at the top for 15 seconds. */
  static async successInformationMessage(text: string, title: string): Promise<void> {
    await showBar(title, text, 'top', 'app-toast-success');
  }

  /** Whether `text` begins with an e-mail address (the end is not checked). */
  static emailValidation(text: string): boolean {
    return text.length > 0 && EMAIL.test(text);
  }

  /** Whole seconds from `time` to now, toward zero; negative for a time in the future. */
  static getSecunds(time: Date | number): number {
    const ms = typeof time === 'number' ? time : time.getTime();
    return Math.trunc((Date.now() - ms) / 1000) + 0;
  }

  /** The transport's helpers, kept with the others. */
  static getExeptionForResult = getExeptionForResult;

  /** MD5 of the UTF-8 bytes of `text`, 32 lower-case hex digits. */
  static myMd5(text: string): string {
    return SparkMD5.hash(text);
  }
}

function removeCloser(close: DialogCloser): void {
  const i = openDialogs.indexOf(close);
  if (i >= 0) openDialogs.splice(i, 1);
}

async function showBar(
  header: string,
  message: string,
  position: 'top' | 'bottom',
  cssClass: string,
): Promise<void> {
  // The bar's code comes with the first message, not with the first screen.
  const { showMessageBar } = await loadCode(() => import('./message-bar'));
  await showMessageBar({ header, message, position, cssClass, duration: MESSAGE_DURATION });
}

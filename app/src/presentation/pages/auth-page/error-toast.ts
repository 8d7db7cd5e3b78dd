import { showMessageBar } from '../../../utilities/message-bar';
import type { BlocError } from '../../../domain/state/bloc/common/states';

// Every sign-in page listens to the same holder: one toast per error, whichever page gets it first.
const shown = new WeakSet<BlocError>();

/** "Ошибка" with the error's text over the current screen for 5 seconds. */
export async function showErrorToast(error: BlocError): Promise<void> {
  if (shown.has(error)) return;
  shown.add(error);
  await showMessageBar({
    header: 'Ошибка',
    message: error.message,
    duration: 5000,
    position: 'top',
    cssClass: 'vb-error-toast',
    buttons: [{ text: 'OK', role: 'cancel' }],
    layout: 'baseline',
  });
}

import type { ReactElement } from 'react';
import type { ScreenHost } from '../platform/screen-host';
import { BackPriority, type BackAction } from '../presentation/navigation/back-action';
import { openSheet, useSheet } from '../presentation/navigation/sheets';

function SheetContent<R>({ render }: { render: (close: (answer: R) => void) => ReactElement }) {
  const sheet = useSheet();
  return render((answer) => sheet.close(answer));
}

/** The platform's screens open in the app's sheets and take the back action before the pages. */
export function appScreenHost(back: BackAction): ScreenHost {
  return {
    openSheet: (label, render) => openSheet(<SheetContent render={render} />, { label }),
    onBack: (handler) => back.add(handler, BackPriority.webView),
  };
}

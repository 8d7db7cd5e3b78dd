import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { createAppBlocs } from './internal/app-blocs';
import { AppBlocProviders, Application } from './internal/application';
import { config } from './internal/config';
import './internal/theme/global.css';
import { getPaymentSdk } from './platform/payment-sdk/payment-sdk';
import { installBackAction } from './presentation/navigation/back-action';
import { textOf } from './utilities/failure';

// The back action goes through our own handler only (sheets, pages, leaving the app).
setupIonicReact({ mode: 'md', hardwareBackButton: false });

async function main(): Promise<void> {
  try {
    await getPaymentSdk().initSberPay(config.sberPayEnv);
  } catch (error) {
    // Nothing before the payment screens needs the SDK; they ask it again.
    console.log(`SberPay: ${textOf(error)}`);
  }

  const blocs = createAppBlocs();
  installBackAction(Capacitor.isNativePlatform());

  if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1') {
    const { installTestHooks } = await import('./presentation/navigation/test-hooks');
    installTestHooks(blocs);
  }

  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  // No StrictMode: its double mount would dispose the app-wide holders.
  createRoot(root).render(
    <AppBlocProviders blocs={blocs}>
      <Application />
    </AppBlocProviders>,
  );
}

void main();

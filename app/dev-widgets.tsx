/*
 * Mounts a development page for looking at widgets in a browser, outside the app's own navigation.
 * The `view` query parameter picks what is rendered: `?view=misc` gives the mixed screen below,
 * anything else the widgets demo page.
 */
import { setupIonicReact, IonApp, IonContent } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import './src/internal/theme/global.css';
import { WidgetsDemoPage } from './src/presentation/pages/dev/widgets-demo-page';
import { AppUtils } from './src/utilities/app-utils';
import { WidgetSlider } from './src/presentation/widgets/widget-slider';
import { SliverAppBar } from './src/presentation/widgets/sliver-app-bar';
import { WidgetNetworkImage } from './src/presentation/widgets/widget-network-image';
import { WidgetLottie } from './src/presentation/widgets/widget-lottie';

// Runs before the first render so that the Ionic components take the Material look on any
// platform.
setupIonicReact({ mode: 'md' });
(window as any).AppUtils = AppUtils;
const view = new URLSearchParams(location.search).get('view');
/**
 * The colour's `#` would start a URL fragment if it were not percent-encoded.
 */
const svg = (c: string) => `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300" fill="${c}"/></svg>`)}`;

/**
 * The unreachable image addresses exercise the failed-load path beside working pictures, and the
 * forty rows make the content tall enough to scroll the app bar.
 */
function Misc() {
  return (
    <IonApp>
      <IonContent>
        <SliverAppBar minHeight={56} maxHeight={160}>
          <div data-testid="sliver" style={{ height: '100%', background: '#2579A1', color: '#fff', display: 'flex', alignItems: 'flex-end', padding: 8, boxSizing: 'border-box' }}>Шапка</div>
        </SliverAppBar>
        <WidgetSlider images={[svg('#F85D62'), svg('#2579A1'), 'http://127.0.0.1:9/missing.png']} />
        <div style={{ display: 'flex', gap: 8, padding: 8 }}>
          <WidgetNetworkImage data-x="ok" src={svg('#4CAF50')} alt="ok" width={100} height={100} />
          <WidgetNetworkImage src="http://127.0.0.1:9/missing.png" alt="broken" width={100} height={100} />
          <WidgetLottie name="order_completed" width={100} height={100} />
        </div>
        {Array.from({ length: 40 }, (_, i) => <div key={i} style={{ padding: 12 }}>Строка {i}</div>)}
      </IonContent>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(view === 'misc' ? <Misc /> : <WidgetsDemoPage />);

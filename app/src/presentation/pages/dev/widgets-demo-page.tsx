/*
 * Lays out the shared widgets with fixed sample data and just enough local state to make them
 * respond. Choosing a page in the page switcher updates the text below it, the loading button runs
 * a one-second promise through its controller, and the plain button and the error view's retry
 * raise one common counter.
 */
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { AppTextStyle } from '../../../internal/theme/app-text-style';
import { Button } from '../../widgets/button';
import { ButtonLoading } from '../../widgets/button-loading/button-loading';
import { ControllerLoading } from '../../widgets/button-loading/controller-loading';
import { WidgetCatErrorView } from '../../widgets/widget-cat-error-view';
import { WidgetCatLoadingView } from '../../widgets/widget-cat-loading-view';
import { WidgetEmptyPage } from '../../widgets/widget-empty-page';
import { WidgetPages } from '../../widgets/widget-pages';

/**
 * Kept outside the component so that each render passes the same Map. The initial page state
 * repeats the key 'desc', so renaming that key means changing both places.
 */
const PAGES = new Map([
  ['desc', 'Описание'],
  ['props', 'Характеристики'],
  ['comments', 'Отзывы'],
]);

/** The shared controls on one page, for a visual check of the theme. */
export function WidgetsDemoPage() {
  // The initialiser function runs once per mount, so the button and its onTap keep working with
  // the same controller across renders.
  const [controller] = useState(() => new ControllerLoading<string>());
  const [page, setPage] = useState('desc');
  // Shown in brackets at the end of the error message: two taps on the plain button and one retry
  // give (3).
  const [retries, setRetries] = useState(0);

  // The sample promise resolves with 'ok' after 1000 ms and never rejects, so this button does not
  // exercise a failure. The button of the empty page is deliberately inert here, as its onTap
  // returns undefined.
  return (
    <IonApp>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Элементы</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div className="headline1">Заголовок 1 — 24</div>
          <div className="headline2">Заголовок 2 — 20</div>
          <div style={AppTextStyle.headline3}>Заголовок 3 — 18</div>
          <div style={AppTextStyle.headline4}>Заголовок 4 — 16</div>
          <div style={AppTextStyle.headline5}>Заголовок 5 — 14</div>
          <div style={AppTextStyle.headline6}>Заголовок 6 — 12</div>
          <WidgetPages pages={PAGES} onChange={setPage} />
          <div style={AppTextStyle.headline5} data-testid="page">
            {page}
          </div>
          <ButtonLoading
            controller={controller}
            text={<span style={{ ...AppTextStyle.headline4, color: '#FFFFFF' }}>Сохранить</span>}
            onTap={() =>
              void controller.startFuture(
                new Promise<string>((resolve) => setTimeout(() => resolve('ok'), 1000)),
              )
            }
          />
          <Button
            onTap={() => setRetries((n) => n + 1)}
            child={<span style={{ ...AppTextStyle.headline4, color: '#FFFFFF' }}>Кнопка</span>}
          />
        </div>
        <div style={{ height: 180 }}>
          <WidgetCatLoadingView />
        </div>
        <WidgetCatErrorView
          message={`Exception: Нет связи с сервером (${retries})`}
          onRetry={() => setRetries((n) => n + 1)}
        />
        <div style={{ height: 480 }}>
          <WidgetEmptyPage text="Здесь пока пусто" buttonText="В каталог" onTap={() => undefined} />
        </div>
      </IonContent>
    </IonApp>
  );
}

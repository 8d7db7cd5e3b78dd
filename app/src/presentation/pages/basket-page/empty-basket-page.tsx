/*
 * Shows the picture and hint for a basket without lines, and a button that asks the NavigatorBloc
 * to go to another tab rather than pushing a page.
 */
import { useBloc } from '../../../domain/state/bloc/common/bloc-provider';
import { NavigatorEventGoToPage } from '../../../domain/state/bloc/navigator/events';
import { NavigatorBloc } from '../../../domain/state/bloc/navigator/navigator-bloc';
import { AppTextStyle } from '../../../internal/theme/app-text-style';
import { Button } from '../../widgets/button';
import { WidgetLottie } from '../../widgets/widget-lottie';
import './basket-page.css';

/**
 * The number sent with NavigatorEventGoToPage; it has to follow the tab order if that changes.
 */
const CATALOG_TAB = 1;

export function EmptyBasketPage() {
  const navigator = useBloc(NavigatorBloc);
  // The line break inside the hint is visible only because of whiteSpace 'pre-line'.
  return (
    <div className="vb-basket-empty">
      <WidgetLottie name="shopping_bag_error3" width={250} height={250} />
      <div style={{ ...AppTextStyle.headline3, color: '#757575', fontWeight: 700 }}>Ваша корзина пуста</div>
      <div
        style={{ ...AppTextStyle.headline5, color: '#757575', whiteSpace: 'pre-line', margin: '8px 0 24px' }}
      >
        {'Положите товар в корзину,\nчтобы оформить заказ'}
      </div>
      <Button
        width={260}
        onTap={() => navigator.setEvent(new NavigatorEventGoToPage(CATALOG_TAB))}
        child={<span style={{ ...AppTextStyle.headline4, color: '#FFFFFF' }}>Перейти к покупкам</span>}
      />
    </div>
  );
}

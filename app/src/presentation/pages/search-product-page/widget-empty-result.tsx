/*
 * Draws a fixed message with an animation and one button that hands its tap to the caller.
 */
import { AppTextStyle } from '../../../internal/theme/app-text-style';
import { Button } from '../../widgets/button';
import { WidgetLottie } from '../../widgets/widget-lottie';
import './search-product.css';

/** Shown for a list without products. */
export function WidgetEmptyResult({ action }: { action: () => void }) {
  // The message text carries a newline, which HTML collapses to a space unless the stylesheet
  // preserves it.
  return (
    <div className="vb-empty-result">
      <WidgetLottie name="search_empty" width={200} height={200} />
      <div className="vb-empty-result-title">Поиск не дал результатов</div>
      <div className="vb-empty-result-text">{'Измените параметры поиска,\nчтобы продолжить поиск'}</div>
      <Button
        width={260}
        onTap={action}
        child={<span style={{ ...AppTextStyle.headline4, color: '#FFFFFF' }}>К фильтрам</span>}
      />
    </div>
  );
}

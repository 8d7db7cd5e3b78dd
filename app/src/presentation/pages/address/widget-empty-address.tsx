import { AppTextStyle } from '../../../internal/theme/app-text-style';
import { Button } from '../../widgets/button';
import { WidgetLottie } from '../../widgets/widget-lottie';

/** The address list when it is empty, with a way to add the first address. */
export function WidgetEmptyAddress({ onTap }: { onTap: () => void }) {
  return (
    <div className="vb-empty-address">
      <WidgetLottie name="empty_address" width="100%" height={250} />
      <div style={{ ...AppTextStyle.headline3, color: '#757575', fontWeight: 700, padding: '0 16px' }}>
        Ваш список адресов доставки пуст!
      </div>
      <Button width={260} onTap={onTap} child={<span className="vb-button-caption">Добавить адрес</span>} />
    </div>
  );
}

/*
 * Shows a failure as a centred column of an animation, a heading, the message and a hint. The
 * presence of onRetry decides both the hint's wording and whether there is a button, so the two
 * always agree. The message goes two ways: stripped to the screen, unchanged to the console.
 */
import { useEffect } from 'react';
import { AppTextStyle } from '../../internal/theme/app-text-style';
import { stripException } from '../../utilities/failure';
import { Button } from './button';
import { WidgetLottie } from './widget-lottie';

export interface WidgetCatErrorViewProps {
  message: string;
  /**
   * The view keeps no state of its own, so after a tap it stays as it is until the parent renders
   * something else.
   */
  onRetry?: () => void;
}

const grey = '#757575';

/** The full-page error view: the failure's text (without the program's "Exception: ") and, when possible, a retry. */
export function WidgetCatErrorView({ message, onRetry }: WidgetCatErrorViewProps) {
  // Keyed on the message, so a re-render with the same text does not log it again.
  useEffect(() => {
    console.log(message);
  }, [message]);

  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '100%',
        padding: '0 16px',
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <WidgetLottie name="cat_error" width={250} height={250} style={{ maxWidth: '100%' }} />
      <div style={{ ...AppTextStyle.headline3, color: grey, fontWeight: 700 }}>Что то пошло не по плану</div>
      <div
        style={{
          ...AppTextStyle.headline5,
          color: '#F85D62',
          fontWeight: 700,
          marginTop: 8,
          overflowWrap: 'anywhere',
        }}
      >
        {stripException(message)}
      </div>
      <div style={{ ...AppTextStyle.headline5, color: grey, marginTop: 8 }}>
        {onRetry ? 'Можете повторить попытку' : 'Повторите попытку поже'}
      </div>
      {onRetry && (
        <div style={{ marginTop: 16 }}>
          <Button
            width={260}
            onTap={onRetry}
            child={<span style={{ ...AppTextStyle.headline4, color: '#FFFFFF' }}>Повторить</span>}
          />
        </div>
      )}
    </div>
  );
}

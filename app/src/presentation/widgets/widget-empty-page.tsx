import { AppTextStyle } from '../../internal/theme/app-text-style';
import { Button } from './button';
import { WidgetLottie } from './widget-lottie';

export interface WidgetEmptyPageProps {
  text: string;
  buttonText: string;
  onTap?: () => void;
}

/** The full-page view of empty content, with an optional action. */
export function WidgetEmptyPage({ text, buttonText, onTap }: WidgetEmptyPageProps) {
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          paddingBottom: 16,
        }}
      >
        {/* As wide as the screen and as high as it is wide, fitted to its height and aligned to the top. */}
        <WidgetLottie
          name="pets_empty"
          width="100%"
          height="100vw"
          preserveAspectRatio="xMidYMin meet"
          style={{ maxHeight: 600 }}
        />
        <div style={{ ...AppTextStyle.headline3, color: '#757575', fontWeight: 700, padding: '0 16px' }}>
          {text}
        </div>
        {onTap && (
          <div style={{ marginTop: 16 }}>
            <Button
              width={260}
              onTap={onTap}
              child={<span style={{ ...AppTextStyle.headline4, color: '#FFFFFF' }}>{buttonText}</span>}
            />
          </div>
        )}
      </div>
    </div>
  );
}

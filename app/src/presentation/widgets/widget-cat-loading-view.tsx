import { WidgetLottie } from './widget-lottie';

/** The full-page loading view: a looping cat, centred. */
export function WidgetCatLoadingView() {
  return (
    <div
      role="status"
      aria-label="Загрузка"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minHeight: 150,
      }}
    >
      <WidgetLottie name="cat_loading" width={150} height={150} />
    </div>
  );
}

import { IonSpinner } from '@ionic/react';
import './search-product.css';

/** A small centred progress indicator at the end of a list. */
export function WidgetBottomLoader() {
  return (
    <div className="vb-bottom-loader" role="status" aria-label="Загрузка">
      <IonSpinner name="circular" aria-hidden="true" />
    </div>
  );
}

import { useState } from 'react';
import { textOf } from '../../../utilities/failure';
import { Button } from '../../widgets/button';
import { WidgetBottomLoader } from './widget-bottom-loader';
import './search-product.css';

/**
 * The end of a list with pages left: the spinner while the next page comes; when it did not
 * come, why and a retry (which waits with the spinner again).
 */
export function WidgetListEnd({ failure, onRetry }: { failure: unknown; onRetry: () => void }) {
  const [retried, setRetried] = useState<unknown>();
  if (failure === undefined || failure === retried) return <WidgetBottomLoader />;
  return (
    <div className="vb-bottom-retry" role="status">
      <span className="vb-bottom-retry-text">{textOf(failure)}</span>
      <Button
        onTap={() => {
          setRetried(failure);
          onRetry();
        }}
        child={<span className="vb-bottom-retry-caption">Повторить</span>}
      />
    </div>
  );
}

import './search-product.css';

/** A small centred progress indicator at the end of a list. */
export function WidgetBottomLoader() {
  return (
    <div className="vb-bottom-loader" role="status" aria-label="Загрузка">
      <span className="vb-bottom-loader-ring" aria-hidden="true" />
    </div>
  );
}

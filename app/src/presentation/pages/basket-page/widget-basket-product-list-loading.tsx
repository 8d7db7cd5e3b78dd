/*
 * Draws a fixed set of grey blocks with two pale glyphs, with no props or state, so it can be
 * repeated per remembered line. It is hidden from screen readers; the list around it announces the
 * loading.
 */
import { FaIcon } from '../../navigation/fa-icon';
import './basket-page.css';

const MINUS = 0xf146;
const PLUS = 0xf0fe;

/** A grey stand-in for a basket line while the basket is being priced. */
export function WidgetBasketProductListLoading() {
  return (
    <div className="vb-bl-line vb-bl-placeholder" aria-hidden="true">
      <div className="vb-bl-block" style={{ width: 75, height: 100, flex: 'none' }} />
      <div className="vb-bl-text">
        <div className="vb-bl-block" style={{ height: 40 }} />
        <div className="vb-bl-block" style={{ height: 30, marginTop: 8 }} />
        <div className="vb-bl-placeholder-buttons">
          <FaIcon code={MINUS} size={30} color="#E0E0E0" />
          <FaIcon code={PLUS} size={30} color="#E0E0E0" />
        </div>
      </div>
    </div>
  );
}

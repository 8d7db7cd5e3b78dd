/*
 * Lays out one basket line as a single button that opens the product. Name, price, discount and
 * remark come from the bag passed in, but the count is looked up in the BasketBloc's current
 * basket by the line's id, and the amount is worked out here from the two.
 */
import { Ripple } from '../../widgets/ripple';
import type { Bag } from '../../../domain/model/basket/bag';
import { BasketBloc } from '../../../domain/state/bloc/basket/basket-bloc';
import { useBloc } from '../../../domain/state/bloc/common/bloc-provider';
import { useBlocState } from '../../../domain/state/bloc/common/use-bloc-state';
import { FaIcon } from '../../navigation/fa-icon';
import { WidgetNetworkImage } from '../../widgets/widget-network-image';
import './basket-page.css';

const INFO = 0xf05a;

/** One basket line: picture, name, price × count = amount, and the server's remark. */
export function WidgetBasketProductList({ bag, onTap }: { bag: Bag; onTap: () => void }) {
  const view = useBlocState(useBloc(BasketBloc));
  // The count follows the holder's latest basket, not the line it was built from.
  const count =
    view.kind === 'state' && view.state.tag === 'BasketState'
      ? (view.state.basket.getMapCount().get(bag.id) ?? 0)
      : 0;
  // A price of 250 with a count of 3 reads "250 р. x 3 = 750 р.". A line missing from the count
  // map counts as 0. The badge is left out at a discount of 0, the remark when it is empty.
  return (
    <button type="button" className="vb-bl-line ion-activatable" onClick={onTap}>
      <div className="vb-bl-picture">
        <WidgetNetworkImage src={bag.image} alt={bag.name} width={75} height={120} />
        {bag.discountPercent !== 0 && <span className="vb-bl-badge">-{bag.discountPercent}%</span>}
      </div>
      <div className="vb-bl-text">
        <div className="vb-bl-name">{bag.name}</div>
        {view.kind === 'none' ? (
          <span className="vb-bl-spinner" role="progressbar" aria-label="Загрузка" />
        ) : (
          <div className="vb-bl-amount">
            {bag.price} р. x {count} = <b>{bag.price * count} р.</b>
          </div>
        )}
        {bag.comment !== '' && (
          <div className="vb-bl-comment">
            <FaIcon code={INFO} size={14} color="#F85D62" />
            <span>{bag.comment}</span>
          </div>
        )}
      </div>
      <Ripple />
    </button>
  );
}

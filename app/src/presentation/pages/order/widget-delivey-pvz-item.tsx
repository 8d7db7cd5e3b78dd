/*
 * Keeps the pick-up point on show in local state and replaces it with the one the pushed list page
 * returns, telling the parent afterwards.
 */
import { useState } from 'react';
import type { DeliveryPvz } from '../../../domain/model/delivery/delivery-pvz';
import { useNavigator } from '../../navigation/page-stack';
import { routePage } from '../../navigation/routes';
import { WidgetListTilePvz } from './widget-list-tile-pvz';

/** The chosen pick-up point; a tap opens the list of points to choose another. */
export function WidgetDeliveyPvzItem({
  point,
  onSelect,
}: {
  point?: DeliveryPvz;
  onSelect: (point: DeliveryPvz) => void;
}) {
  const navigator = useNavigator();
  // The prop only seeds this state: a different point passed later does not change the row.
  const [shown, setShown] = useState(point);
  const open = async () => {
    const chosen = await navigator.push<DeliveryPvz>(routePage('selectPvzList'));
    if (!chosen) return;
    setShown(chosen);
    onSelect(chosen);
  };
  return <WidgetListTilePvz point={shown} onTap={() => void open()} />;
}

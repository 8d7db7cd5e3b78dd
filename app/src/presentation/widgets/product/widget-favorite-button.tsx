/*
 * Draws a toggle whose look follows the favourites state, not the tap. The click only sends an
 * event to the bloc; the icon and aria-pressed change once useIsFavorite reads a new set from the
 * store.
 */
import { memo } from 'react';
import { useBloc } from '../../../domain/state/bloc/common/bloc-provider';
import { FavoritesChangeStatusEvent } from '../../../domain/state/bloc/favorites/events';
import { FavoritesBloc } from '../../../domain/state/bloc/favorites/favorites-bloc';
import { IconPicture } from './icon-picture';
import { useIsFavorite } from './use-is-favorite';

/** The heart: filled while the product is among the favourites; a tap toggles it. */
export const WidgetFavoriteButton = memo(function WidgetFavoriteButton({ productId }: { productId: number }) {
  const favoritesBloc = useBloc(FavoritesBloc);
  const on = useIsFavorite(productId);
  return (
    <button
      type="button"
      className="vb-heart"
      aria-label="В избранное"
      aria-pressed={on}
      onClick={(e) => {
        // Cells and rows around the button open the product card on a click, so the tap must not
        // bubble.
        e.stopPropagation();
        favoritesBloc.setEvent(new FavoritesChangeStatusEvent(productId));
      }}
    >
      <IconPicture name={on ? 'heart-on' : 'heart-off'} />
    </button>
  );
});

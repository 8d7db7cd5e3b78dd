import { IconPicture } from '../icon';
import { heart, heartOutline } from 'ionicons/icons';
import { memo } from 'react';
import { BlocProvider } from '../../../domain/state/bloc/common/bloc-provider';
import { FavoritesChangeStatusEvent } from '../../../domain/state/bloc/favorites/events';
import { FavoritesBloc } from '../../../domain/state/bloc/favorites/favorites-bloc';
import { useIsFavorite } from './use-is-favorite';

// The heart's colours, off and on; its picture is painted in them.
const HEART_OFF = '#757575';
const HEART_ON = '#f85d62';

/** The heart: filled while the product is among the favourites; a tap toggles it. */
export const WidgetFavoriteButton = memo(function WidgetFavoriteButton({ productId }: { productId: number }) {
  const favoritesBloc = BlocProvider.of(FavoritesBloc);
  const on = useIsFavorite(productId);
  return (
    <button
      type="button"
      className="vb-heart"
      aria-label="В избранное"
      aria-pressed={on}
      onClick={(e) => {
        e.stopPropagation();
        favoritesBloc?.setEvent(new FavoritesChangeStatusEvent(productId));
      }}
    >
      <IconPicture icon={on ? heart : heartOutline} color={on ? HEART_ON : HEART_OFF} />
    </button>
  );
});

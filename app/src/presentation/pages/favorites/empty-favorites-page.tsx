/*
 * Draws the placeholder for an empty favourites list: an animation, two texts and a button. The
 * button does not push a page itself; it sends `NavigatorBloc` an event carrying a tab index and a
 * search page, and the main screen's listener switches the tab and passes the state to the tab
 * stacks.
 */
import { useBloc } from '../../../domain/state/bloc/common/bloc-provider';
import { NavigatorEventGoToPage } from '../../../domain/state/bloc/navigator/events';
import { NavigatorBloc } from '../../../domain/state/bloc/navigator/navigator-bloc';
import { Filter } from '../../../domain/model/search-product/filter';
import { routePage } from '../../navigation/routes';
import { Button } from '../../widgets/button';
import { WidgetLottie } from '../../widgets/widget-lottie';
import './favorites.css';

/** No favourites yet: an invitation to search, opened on the catalogue tab. */
export function EmptyFavoritesPage() {
  // The bloc is used because the search page belongs to another tab's stack. Indexes count from 0
  // in the main screen's tab order, so the 1 sent below is the catalogue.
  const navigatorBloc = useBloc(NavigatorBloc);
  return (
    <div className="vb-fav-empty">
      <WidgetLottie name="empty_favorites" width={250} height={250} />
      <p className="vb-fav-empty-title">{'Список избранных\nтоваров пуст'}</p>
      <p className="vb-fav-empty-text">
        {'Добавляйте товар в избранное,\nчтобы быстро заказать любимый товар!'}
      </p>
      <Button
        width={260}
        onTap={() =>
          navigatorBloc.setEvent(
            new NavigatorEventGoToPage(
              1,
              routePage('productsList', { isSearch: true, title: 'Поиск', filter: Filter.forSearch() }),
            ),
          )
        }
        child={<span className="vb-fav-button-text">Перейти к поиску</span>}
      />
    </div>
  );
}

/*
 * Lets the customer narrow a list's filter in rounds: a change is sent to the filter bloc, and the
 * filter in its answer replaces the one on screen. That working filter sits in a mutable object
 * outside React's tracking, so what redraws the page is the bloc's states arriving in the view.
 * While a round is being counted the groups stay visible but greyed. Closing with the apply button
 * hands the working filter to the page that opened this one; leaving another way hands over
 * nothing.
 */
import { Ripple } from '../../widgets/ripple';
import { Fragment, useEffect, useState } from 'react';
import type { Filter } from '../../../domain/model/search-product/filter';
import { useBloc } from '../../../domain/state/bloc/common/bloc-provider';
import type { BlocView } from '../../../domain/state/bloc/common/use-bloc-state';
import { FilterBloc } from '../../../domain/state/bloc/filters/filter-bloc';
import { FilterEventGetNewFilter } from '../../../domain/state/bloc/filters/events';
import { AppTextStyle } from '../../../internal/theme/app-text-style';
import { AppUtils } from '../../../utilities/app-utils';
import { FaIcon } from '../../navigation/fa-icon';
import { usePage } from '../../navigation/page-stack';
import { Button } from '../../widgets/button';
import { WidgetCatLoadingView } from '../../widgets/widget-cat-loading-view';
import { filterGroupsShown } from './filter-groups-shown';
import { SearchProductAppBar } from './search-product-app-bar';
import { WidgetGroupFilters } from './widget-group-filters';
import { WidgetGroupFiltersLoading } from './widget-group-filters-loading';
import './search-product.css';
import type { FilterBlocState } from '../../../domain/state/bloc/filters/states';

const BROOM = 0xf51a;

/** The filter groups of a list as chips; "Применить" closes with the filter to apply. */
export function ProductsFilterPage({ filter, isSearch }: { filter: Filter; isSearch: boolean }) {
  const filterBloc = useBloc(FilterBloc);
  const page = usePage();
  // Starts from nothing rather than the holder's last state, which may describe another list.
  const [view, setView] = useState<BlocView<FilterBlocState>>({ kind: 'none' });
  // The object is created once and changed in place, so writing to it during a render starts no
  // further render. It begins with the caller's filter, which a reset can use even before the
  // first answer.
  const [screen] = useState<{ pageFilter: Filter | undefined; handled: unknown }>(() => ({
    pageFilter: filter,
    handled: undefined,
  }));

  // Subscribing comes before the request, so that an answer given at once is not missed. The
  // cleanup ends the subscription, and a different filter or search flag starts the sequence
  // again.
  useEffect(() => {
    const stop = filterBloc.outState.listenItems((item) =>
      setView(item.ok ? { kind: 'state', state: item.value } : { kind: 'error', error: item.error }),
    );
    filterBloc.setEvent(new FilterEventGetNewFilter(filter, true, isSearch));
    return stop;
  }, [filterBloc, filter, isSearch]);

  const state = view.kind === 'state' ? view.state : undefined;
  // Takes each answer over once, recognised by object identity. It happens during the render
  // rather than in an effect, so the groups drawn below already belong to the new filter and no
  // frame shows the former one.
  if (state?.tag === 'FilterState' && screen.handled !== state) {
    screen.handled = state;
    screen.pageFilter = state.filter;
  }

  // Sends the working filter as it stands, so a changed checked flag must be written into it
  // before this is called.
  const refine = () => {
    if (screen.pageFilter)
      filterBloc.setEvent(new FilterEventGetNewFilter(screen.pageFilter, false, isSearch));
  };

  const reset = async () => {
    if (!(await AppUtils.showDialogYesNo('Сбросить все фильтры?', 'Сбросить фильтры?'))) return;
    // Read after the dialog has closed, because an answer may have replaced the filter while the
    // question was open. A reference taken earlier would clear the flags of an outdated object.
    const pageFilter = screen.pageFilter;
    if (!pageFilter) return;
    // Flags are cleared in place across all groups, and nothing redraws here: the screen follows
    // the states that the request brings.
    for (const group of pageFilter.filters) for (const value of group.values) value.checked = false;
    refine();
  };

  // As an example, a loading state that is not the first load gives 'inactive' and keeps the
  // groups in view, while a first load gives undefined and shows the loader although a filter is
  // already held.
  const groups = filterGroupsShown(state, Boolean(screen.pageFilter));
  const shown = screen.pageFilter;

  return (
    <div className="vb-sp-page">
      <SearchProductAppBar
        title="Фильтры"
        actions={
          <button
            type="button"
            className="vb-sp-icon-button ion-activatable"
            aria-label="Сбросить фильтры"
            title="Сбросить фильтры"
            onClick={() => void reset()}
          >
            <FaIcon code={BROOM} size={20} />
            <Ripple />
          </button>
        }
      />
      {groups && shown ? (
        <>
          <div className="vb-filter-body">
            <div className="vb-filter-divider" />
            {shown.filters.map((group, i) => (
              <Fragment key={`${i}:${group.id}`}>
                {groups === 'active' ? (
                  <WidgetGroupFilters group={group} onChange={refine} />
                ) : (
                  <WidgetGroupFiltersLoading group={group} />
                )}
                <div className="vb-filter-divider" />
              </Fragment>
            ))}
          </div>
          <div className={`vb-filter-apply${groups === 'active' ? '' : ' is-inactive'}`}>
            <Button
              onTap={() => {
                // A tap during counting does nothing, since the pending answer may still replace
                // the filter. When active, the working object itself is handed over, and
                // ProductsListPage makes its own copy of it.
                if (groups === 'active') page.close(shown);
              }}
              child={<span style={{ ...AppTextStyle.headline4, color: '#FFFFFF' }}>Применить</span>}
            />
          </div>
        </>
      ) : (
        <div className="vb-filter-body">
          <WidgetCatLoadingView />
        </div>
      )}
    </div>
  );
}

/*
 * Shows the values of a single filter group as switches and sends the whole filter back to the
 * shared bloc after each change. It asks for nothing on opening: the rows come from the state the
 * filter screen's bloc provides, and the group is looked up again by id in each answer. Switches
 * write straight into the filter's value objects, so a redraw has to be requested by hand before
 * the refinement goes out.
 */
import { IonToggle } from '@ionic/react';
import { Ripple } from '../../widgets/ripple';
import { useState } from 'react';
import type { Filter } from '../../../domain/model/search-product/filter';
import type { FilterGroup } from '../../../domain/model/search-product/filter-group';
import { useBloc } from '../../../domain/state/bloc/common/bloc-provider';
import { useBlocState } from '../../../domain/state/bloc/common/use-bloc-state';
import { FilterEventGetNewFilter } from '../../../domain/state/bloc/filters/events';
import { FilterBloc } from '../../../domain/state/bloc/filters/filter-bloc';
import { AppUtils } from '../../../utilities/app-utils';
import { FaIcon } from '../../navigation/fa-icon';
import { WidgetCatLoadingView } from '../../widgets/widget-cat-loading-view';
import { filterGroupsShown } from './filter-groups-shown';
import { SearchProductAppBar } from './search-product-app-bar';
import { findsNothing, NOTHING } from './widget-group-filters';
import './search-product.css';

const BROOM = 0xf51a;

/**
 * What the page works on between renders: the last answered filter, this page's group within it,
 * and the state object both were taken from. Until a filter state has been seen, all three are
 * undefined.
 */
interface GroupScreen {
  currentFilter: Filter | undefined;
  currentGroup: FilterGroup | undefined;
  handled: unknown;
}

/** One filter group as a list of switches, on the filter screen's holder. */
export function ProductsFiltersListPage({ group }: { group: FilterGroup }) {
  const filterBloc = useBloc(FilterBloc);
  const view = useBlocState(filterBloc);
  const [screen] = useState<GroupScreen>(() => ({
    currentFilter: undefined,
    currentGroup: undefined,
    handled: undefined,
  }));
  // Only the setter is used. Values are changed in place, which React cannot notice, so raising
  // the number is what makes the switches redraw.
  const [, redraw] = useState(0);

  const state = view.kind === 'state' ? view.state : undefined;
  // Runs once per state object, recognised by identity. Each answer brings its own groups, so the
  // group passed in as a prop serves only for its id and its name.
  if (state?.tag === 'FilterState' && screen.handled !== state) {
    screen.handled = state;
    screen.currentFilter = state.filter;
    // A group that has gone from the answer stays as last found.
    screen.currentGroup = state.filter.filters.find((g) => g.id === group.id) ?? screen.currentGroup;
  }

  // Always the catalogue variant, also behind a search list.
  const refine = () => {
    // Before the first answer there is no filter to refine, and the call does nothing.
    if (screen.currentFilter)
      filterBloc.setEvent(new FilterEventGetNewFilter(screen.currentFilter, false, false));
  };

  const reset = async () => {
    if (!(await AppUtils.showDialogYesNo('Сбросить эту группу фильтров?', 'Сбросить фильтры?'))) return;
    // Read after the confirmation, so the flags cleared are those of the group now on screen, even
    // if an answer came while the dialog was open.
    const current = screen.currentGroup;
    if (!current) return;
    // Only this group is cleared; choices in other groups stay in the filter and go out with it.
    for (const value of current.values) value.checked = false;
    // Shows the switches as off at once, without waiting for the answer.
    redraw((n) => n + 1);
    refine();
  };

  // Both the filter and the group must be held for greyed rows to appear. During a refinement with
  // no group found so far, the result is undefined and the loader is shown instead.
  const groups = filterGroupsShown(state, Boolean(screen.currentFilter && screen.currentGroup));
  let body;
  if (groups) {
    const current = screen.currentGroup;
    const active = groups === 'active';
    // A filter can arrive without this group ever having been in it. The page then says that the
    // group has no filters rather than drawing an empty list.
    body = current ? (
      <div role="list">
        {current.values.map((value, i) => (
          <div
            role="listitem"
            key={`${i}:${value.key}`}
            className={`vb-filter-switch-row${active ? '' : ' is-loading'}${findsNothing(value) ? ' is-none' : ''}`}
          >
            <IonToggle
              aria-description={findsNothing(value) ? NOTHING : undefined}
              checked={value.checked}
              disabled={!active}
              justify="space-between"
              onIonChange={(e) => {
                // Rows are locked while a refinement is counted, so that no flag changes between a
                // request and its answer.
                if (!active) return;
                // The flag is written first because both following steps read it: the redraw takes
                // the switch position from it, and the refinement sends the filter that holds
                // these value objects when the latest answer contained the group.
                value.checked = e.detail.checked;
                redraw((n) => n + 1);
                refine();
              }}
            >
              {value.name}
            </IonToggle>
          </div>
        ))}
      </div>
    ) : (
      <div className="vb-sp-center-text">Фильтры в этой группе отсутствуют</div>
    );
  } else {
    body = <WidgetCatLoadingView />;
  }

  return (
    <div className="vb-sp-page">
      <SearchProductAppBar
        title={group.name}
        actions={
          <button
            type="button"
            className="vb-sp-icon-button ion-activatable"
            aria-label="Сбросить эту группу"
            title="Сбросить эту группу"
            style={{ color: '#F85D62' }}
            onClick={() => void reset()}
          >
            <FaIcon code={BROOM} size={20} />
            <Ripple />
          </button>
        }
      />
      <div className="vb-filter-body">{body}</div>
    </div>
  );
}

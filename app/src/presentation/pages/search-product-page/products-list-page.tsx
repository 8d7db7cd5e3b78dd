import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import type { Sort } from '../../../domain/model/reference/sort';
import { Filter } from '../../../domain/model/search-product/filter';
import { useBlocState, useOwnBloc } from '../../../domain/state/bloc/common/use-bloc-state';
import {
  NewSearchProducts,
  NewSearchTermProducts,
  NextPage,
  WelcomeSearchProductEvent,
} from '../../../domain/state/bloc/products/events';
import { ProductsBloc } from '../../../domain/state/bloc/products/products-bloc';
import { usePageMemory, useSavedScroll } from '../../navigation/page-memory';
import { useNavigator } from '../../navigation/page-stack';
import { routePage } from '../../navigation/routes';
import { filterFromSaved, filterToSaved } from '../../navigation/saved-pages';
import { openSheet } from '../../navigation/sheets';
import { SearchFieldButton } from '../home/search-field-button';
import { SliverAppBarDelegate } from '../../widgets/sliver-app-bar';
import { ProductsListBody } from './products-list-body';
import { SearchProductAppBar } from './search-product-app-bar';
import { SortCaption } from './sort-caption';
import { WidgetGroupButton } from './widget-group-button';
import './search-product.css';
import { InputLimits } from '../../widgets/input-limits';

export interface ProductsListPageProps {
  isSearch: boolean;
  /** The large heading: "Поиск", or the section's or brand's name. */
  title: string;
  /** The list's filter; the screen changes it in place and replaces it with every answer's. */
  filter: Filter;
}

const SEARCH_PAUSE_MS = 500;
const STICKY_HEIGHT = 66;

/** The screen's own mutable state, kept across renders. */
interface ListScreen {
  /**
   * Requests, sorting and the header read the filter from here, not from the prop, which only
   * gives the first one.
   */
  filter: Filter;
  /**
   * Set when a next page is asked for and cleared by the next ProductListState; plain data, so the
   * change counts at once without a render.
   */
  isLoadingNextPage: boolean;
  /**
   * The last query handed to searchPlace, '' after the input was cleared.
   */
  lastQuery: string;
  debounce: ReturnType<typeof setTimeout> | undefined;
  /** The latest text of the search input. */
  searchText: string;
}

/** Every product list: a catalogue section, a brand, or the free-text search. */
export function ProductsListPage({ isSearch, title, filter }: ProductsListPageProps) {
  const navigator = useNavigator();
  const bloc = useOwnBloc(() => new ProductsBloc());
  // A page put back after a restart goes on with its own filter and search text.
  const memory = usePageMemory();
  const [screen] = useState<ListScreen>(() => {
    const kept = memory.get('search');
    return {
      filter: filterFromSaved(memory.get('filter')) ?? filter,
      isLoadingNextPage: false,
      lastQuery: '',
      debounce: undefined,
      // A search opened by its address starts with the address's text.
      searchText: typeof kept === 'string' ? kept : isSearch ? filter.term.trim() : '',
    };
  });
  const [searchText, setSearchText] = useState(screen.searchText);
  const keepFilter = () => memory.set('filter', filterToSaved(screen.filter));
  // Redraws the header after the screen changed its filter by itself.
  const [, setFilterVersion] = useState(0);
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const [scrollRoot, setScrollRoot] = useState<HTMLElement>();
  const view = useBlocState(bloc);
  const state = view.kind === 'state' ? view.state : undefined;
  useSavedScroll(scrollRoot);

  // Every list answer brings the filter the screen goes on with, and ends a next page's wait;
  // taken over before the frame is drawn, so the header never shows the one before.
  useLayoutEffect(() => {
    if (state?.tag !== 'ProductListState') return;
    screen.isLoadingNextPage = false;
    if (!state.result.filter || state.result.filter === screen.filter) return;
    screen.filter = state.result.filter;
    keepFilter();
    setFilterVersion((v) => v + 1);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [screen, state]);

  // The text of the search as the customer last gave it: a cleared input keeps the results on
  // screen, so a sort, a filter or a refresh goes on with their text.
  const takeSearchText = () => {
    const typed = screen.searchText.trim();
    if (typed !== '') screen.filter.term = typed;
  };

  const onRefresh = () => {
    if (isSearch) {
      takeSearchText();
      // The page's address follows the text searched for (typing replaces it, see HistorySync).
      if (screen.filter.term !== '') memory.set('query', screen.filter.term);
      bloc.setEvent(
        screen.filter.term !== ''
          ? new NewSearchTermProducts(screen.filter)
          : new WelcomeSearchProductEvent(),
      );
    } else {
      bloc.setEvent(new NewSearchProducts(screen.filter));
    }
  };

  const searchPlace = (query: string) => {
    screen.lastQuery = query;
    if (query.length < 1) return;
    // A new search text drops the filter selection.
    for (const group of screen.filter.filters) for (const value of group.values) value.checked = false;
    onRefresh();
  };

  useEffect(() => {
    screen.lastQuery = screen.searchText.trim();
    if (isSearch) onRefresh();
    else bloc.setEvent(new NewSearchProducts(screen.filter));
    const element = content.current;
    let live = true;
    void element?.getScrollElement().then((el) => {
      if (!live) return;
      scroller.current = el;
      setScrollRoot(el);
    });
    return () => {
      live = false;
      if (screen.debounce) clearTimeout(screen.debounce);
      screen.debounce = undefined;
    };
    // Once, when the screen is attached.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadNextPage = () => {
    // Only a list with pages left has a next page to ask for.
    if (state?.tag !== 'ProductListState' || state.result.hasReachedMax() || screen.isLoadingNextPage) return;
    screen.isLoadingNextPage = true;
    bloc.setEvent(new NextPage(screen.filter));
  };
  // After a failed page the end of the list says why; only its retry asks again, not every scroll.
  const onEndReached = () => {
    if (state?.tag === 'ProductListState' && state.nextPageFailure === undefined) loadNextPage();
  };

  const onSearchInputChange = (e: ChangeEvent<HTMLInputElement>) => {
    const text = e.target.value;
    screen.searchText = text;
    memory.set('search', text);
    setSearchText(text);
    if (screen.debounce) clearTimeout(screen.debounce);
    screen.debounce = undefined;
    if (text === '') {
      searchPlace('');
    } else if (text.trim() !== screen.lastQuery.trim() && !text.endsWith(' ')) {
      screen.debounce = setTimeout(() => {
        screen.debounce = undefined;
        searchPlace(screen.searchText.trim());
      }, SEARCH_PAUSE_MS);
    }
  };

  const onSearchKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') e.currentTarget.blur();
  };

  // A list in a new order or under new filters is another list: it starts at its top, heading shown.
  const startOver = () => {
    keepFilter();
    if (scroller.current) scroller.current.scrollTop = 0;
    onRefresh();
  };

  const openSort = async () => {
    const sort = await openSheet<Sort>(routePage('selectSort', { currentKey: screen.filter.sort }), {
      label: 'Сортировка',
    });
    if (!sort) return;
    screen.filter.sort = sort.id;
    setFilterVersion((v) => v + 1);
    startOver();
  };

  const openFilters = async () => {
    if (isSearch) takeSearchText();
    const applied = await navigator.push<Filter>(
      routePage('productsFilter', { filter: Filter.copyWith(screen.filter), isSearch }),
    );
    if (!applied) return;
    screen.filter = Filter.copyWith(applied);
    setFilterVersion((v) => v + 1);
    startOver();
  };

  const header = (enabled: boolean) => (
    <SliverAppBarDelegate minHeight={STICKY_HEIGHT} maxHeight={STICKY_HEIGHT} className="vb-sp-sticky">
      <div className="vb-sp-sticky-inner">
        <WidgetGroupButton
          disabled={[false, !enabled]}
          onTap={(index) => {
            if (index === 0) void openSort();
            else if (enabled) void openFilters();
          }}
        >
          {[
            <SortCaption key="sort" bloc={bloc} sortKey={screen.filter.sort} />,
            <span key="filters" className="vb-sp-segment-text">
              {screen.filter.isSelectFilter() && (
                <span className="vb-sp-dot" role="img" aria-label="Фильтры выбраны" />
              )}
              Фильтры
            </span>,
          ]}
        </WidgetGroupButton>
      </div>
    </SliverAppBarDelegate>
  );

  const isListView =
    state?.tag === 'StateLoading' || state?.tag === 'EmptyResultState' || state?.tag === 'ProductListState';

  const onPull = (e: CustomEvent<RefresherEventDetail>) => {
    onRefresh();
    void e.detail.complete();
  };

  return (
    <div className="vb-sp-page">
      <SearchProductAppBar>
        {isSearch ? (
          <input
            className="vb-sp-search-input app-field"
            type="search"
            enterKeyHint="search"
            inputMode="text"
            autoFocus
            placeholder="Начните вводить..."
            aria-label="Начните вводить..."
            maxLength={InputLimits.searchTerm}
            value={searchText}
            onChange={onSearchInputChange}
            onKeyDown={onSearchKey}
          />
        ) : (
          <SearchFieldButton text="" />
        )}
      </SearchProductAppBar>
      <IonContent ref={content} className="vb-sp-content">
        <IonRefresher
          slot="fixed"
          className="vb-sp-refresher"
          pullMin={80}
          disabled={!isListView || state?.tag === 'StateLoading'}
          onIonRefresh={onPull}
        >
          <IonRefresherContent />
        </IonRefresher>
        <ProductsListBody
          view={view}
          title={title}
          isSearch={isSearch}
          header={header}
          scrollRoot={scrollRoot}
          onRetry={() => bloc.lastEvent && bloc.setEvent(bloc.lastEvent)}
          onFilters={() => void openFilters()}
          onEndReached={onEndReached}
          onNextPage={loadNextPage}
        />
      </IonContent>
    </div>
  );
}

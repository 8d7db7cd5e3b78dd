import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { createContext, memo, useContext, useEffect, useLayoutEffect, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import type { Product } from '../../../domain/model/product/product';
import type { Sort } from '../../../domain/model/reference/sort';
import { Filter } from '../../../domain/model/search-product/filter';
import type { BlocState } from '../../../domain/state/bloc/common/states';
import { StateLoading } from '../../../domain/state/bloc/common/states';
import { useBlocState, useOwnBloc } from '../../../domain/state/bloc/common/use-bloc-state';
import { NewSearchProducts, NewSearchTermProducts, NextPage, WelcomeSearchProductEvent } from '../../../domain/state/bloc/products/events';
import { ProductsBloc } from '../../../domain/state/bloc/products/products-bloc';
import { EmptyResultState, ProductListState, WelcomeSearchProductState } from '../../../domain/state/bloc/products/states';
import { textOf } from '../../../utilities/failure';
import { useNavigator } from '../../navigation/page-stack';
import { openSheet } from '../../navigation/sheets';
import { SearchFieldButton } from '../home/search-field-button';
import { WidgetCatErrorView } from '../../widgets/widget-cat-error-view';
import { WidgetCatLoadingView } from '../../widgets/widget-cat-loading-view';
import { WidgetProductList } from '../../widgets/product/widget-product-list';
import { PicturesNearContext } from '../../widgets/widget-network-image';
import { SliverAppBarDelegate } from '../../widgets/sliver-app-bar';
import { DistantGroups } from './distant-groups';
import { ProductsFilterPage } from './products-filter-page';
import { SearchProductAppBar } from './search-product-app-bar';
import { SelectSortPage } from './select-sort-page';
import { WidgetBottomLoader } from './widget-bottom-loader';
import { WidgetEmptyResult } from './widget-empty-result';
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
const NEXT_PAGE_DISTANCE = 200;
const STICKY_HEIGHT = 66;

/** The screen's own mutable state, kept across renders. */
interface ListScreen {
  filter: Filter;
  isLoadingNextPage: boolean;
  lastQuery: string;
  debounce: ReturnType<typeof setTimeout> | undefined;
  /** The latest text of the search input. */
  searchText: string;
  /** The last list state whose filter has been taken over. */
  handled: BlocState | undefined;
  shown: BlocState | undefined;
}

const Row = memo(function Row({ product }: { product: Product }) {
  return (
    <div className="vb-sp-row">
      <WidgetProductList product={product} />
    </div>
  );
});

// The browser lays out and skips rows a few at a time: one size container per group costs far
// less while scrolling than one per row, and rows added below the view are not laid out until
// the customer nears them.
const CHUNK = 5;
// Rows shown with a list's first frame: a phone's screen and more.
const FIRST_ROWS = 10;

// Browsers that report when a group starts being drawn tell its pictures when to load.
const reportsDrawing = typeof window !== 'undefined' && 'ContentVisibilityAutoStateChangeEvent' in window;

const DistantGroupsContext = createContext<DistantGroups | undefined>(undefined);

const Chunk = memo(
  function Chunk({ products, from, staged }: { products: readonly Product[]; from: number; staged: boolean }) {
    const box = useRef<HTMLDivElement>(null);
    const [drawn, setDrawn] = useState(false);
    // A group that joins a shown list is built first, styled and laid out in a task of its own,
    // and drawn only in a later frame: building, laying out and drawing five new rows in one
    // frame would cost the scroll a long one.
    const [waiting, setWaiting] = useState(staged);
    const distant = useContext(DistantGroupsContext);
    useEffect(() => {
      if (!waiting) return undefined;
      const timer = setTimeout(() => {
        // Reading a size lays out the skipped rows without drawing them.
        box.current?.lastElementChild?.getBoundingClientRect();
        setWaiting(false);
      }, 0);
      return () => clearTimeout(timer);
    }, [waiting]);
    useEffect(() => {
      const el = box.current;
      if (!distant || waiting || !el) return undefined;
      distant.observe(el);
      return () => distant.unobserve(el);
    }, [distant, waiting]);
    useLayoutEffect(() => {
      if (distant && box.current) distant.rowsChanged(box.current);
    }, [distant, products]);
    useEffect(() => {
      const el = box.current;
      if (!reportsDrawing || !el) return undefined;
      const onChange = (e: Event) => {
        if (!(e as ContentVisibilityAutoStateChangeEvent).skipped) setDrawn(true);
      };
      el.addEventListener('contentvisibilityautostatechange', onChange);
      return () => el.removeEventListener('contentvisibilityautostatechange', onChange);
    }, []);
    return (
      <div ref={box} className={waiting ? 'vb-sp-chunk vb-sp-chunk-waiting' : 'vb-sp-chunk'} role="none">
        <PicturesNearContext.Provider value={reportsDrawing ? drawn : undefined}>
          {products.map((product, i) => (
            <div role="listitem" key={`${from + i}:${product.id}`}>
              <Row product={product} />
            </div>
          ))}
        </PicturesNearContext.Provider>
      </div>
    );
  },
  (a, b) =>
    a.from === b.from &&
    a.staged === b.staged &&
    a.products.length === b.products.length &&
    a.products.every((p, i) => p === b.products[i]),
);

/**
 * How many of `items` to show: all but the rows that arrived last, which join a group per frame,
 * so that a page of new rows never costs one long frame while the customer scrolls. Whole groups:
 * a group drawn while still short keeps that short size while it is skipped, and every row below
 * it jumps once it is drawn again.
 */
function useGrowingCount(total: number): number {
  const [count, setCount] = useState(() => Math.min(total, FIRST_ROWS));
  const shown = Math.min(count, total);
  useEffect(() => {
    if (shown >= total) return undefined;
    const frame = requestAnimationFrame(() => setCount(Math.min(total, shown + CHUNK)));
    return () => cancelAnimationFrame(frame);
  }, [shown, total]);
  return shown;
}

function ProductRows({ items, label, root }: { items: readonly Product[]; label: string; root: HTMLElement | undefined }) {
  const count = useGrowingCount(items.length);
  const [distant, setDistant] = useState<DistantGroups>();
  useEffect(() => {
    if (!root || typeof IntersectionObserver !== 'function') return undefined;
    const groups = new DistantGroups(root);
    setDistant(groups);
    return () => {
      groups.disconnect();
      setDistant(undefined);
    };
  }, [root]);
  const shown = items.slice(0, count);
  const chunks = [];
  for (let from = 0; from < shown.length; from += CHUNK) {
    const products = shown.slice(from, from + CHUNK);
    // Keyed by its first product too, so that a group showing other products starts undrawn.
    chunks.push(<Chunk key={`${from}:${products[0]?.id}`} from={from} products={products} staged={from >= FIRST_ROWS} />);
  }
  return (
    <div role="list" aria-label={label}>
      <DistantGroupsContext.Provider value={distant}>{chunks}</DistantGroupsContext.Provider>
    </div>
  );
}

function SortCaption({ bloc, sortKey }: { bloc: ProductsBloc; sortKey: string }) {
  const [sort, setSort] = useState<{ key: string; value: Sort | undefined }>();
  useEffect(() => {
    let live = true;
    bloc
      .getSortOfId(sortKey)
      .then((value) => live && setSort({ key: sortKey, value }))
      .catch(() => live && setSort({ key: sortKey, value: undefined }));
    return () => {
      live = false;
    };
  }, [bloc, sortKey]);
  const name = sort?.key === sortKey ? sort.value?.value : undefined;
  return <span className="vb-sp-segment-text">{name || 'Сортировка'}</span>;
}

/** Every product list: a catalogue section, a brand, or the free-text search. */
export function ProductsListPage({ isSearch, title, filter }: ProductsListPageProps) {
  const navigator = useNavigator();
  const bloc = useOwnBloc(() => new ProductsBloc());
  const [screen] = useState<ListScreen>(() => ({
    filter,
    isLoadingNextPage: false,
    lastQuery: '',
    debounce: undefined,
    searchText: '',
    handled: undefined,
    shown: undefined,
  }));
  const [searchText, setSearchText] = useState('');
  // Redraws the header after the screen changed its filter by itself.
  const [, setFilterVersion] = useState(0);
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const [scrollRoot, setScrollRoot] = useState<HTMLElement>();
  const view = useBlocState(bloc);

  if (view.kind === 'state' && view.state instanceof ProductListState && screen.handled !== view.state) {
    screen.handled = view.state;
    if (view.state.result.filter) screen.filter = view.state.result.filter;
    screen.isLoadingNextPage = false;
  }
  screen.shown = view.kind === 'state' ? view.state : undefined;

  const onRefresh = () => {
    if (isSearch) {
      screen.filter.term = screen.searchText.trim();
      bloc.setEvent(screen.filter.term !== '' ? new NewSearchTermProducts(screen.filter) : new WelcomeSearchProductEvent());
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
    if (isSearch) bloc.setEvent(new WelcomeSearchProductEvent());
    else bloc.setEvent(new NewSearchProducts(screen.filter));
    const element = content.current;
    let live = true;
    // The scroll element's own passive event: Ionic's scroll events would add a frame callback
    // and an event of their own to every frame of a scroll.
    const listener = () => onScrollRef.current();
    void element?.getScrollElement().then((el) => {
      if (!live) return;
      scroller.current = el;
      setScrollRoot(el);
      el.addEventListener('scroll', listener, { passive: true });
    });
    return () => {
      live = false;
      scroller.current?.removeEventListener('scroll', listener);
      if (screen.debounce) clearTimeout(screen.debounce);
      screen.debounce = undefined;
    };
    // Once, when the screen is attached.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = () => {
    const el = scroller.current;
    const state = screen.shown;
    // Only a list with pages left has a next page to ask for.
    if (!el || !(state instanceof ProductListState) || state.result.hasReachedMax()) return;
    if (el.scrollHeight - el.clientHeight - el.scrollTop > NEXT_PAGE_DISTANCE || screen.isLoadingNextPage) return;
    screen.isLoadingNextPage = true;
    bloc.setEvent(new NextPage(screen.filter));
  };
  const onScrollRef = useRef(onScroll);
  onScrollRef.current = onScroll;

  const onSearchInputChange = (e: ChangeEvent<HTMLInputElement>) => {
    const text = e.target.value;
    screen.searchText = text;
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
    if (scroller.current) scroller.current.scrollTop = 0;
    onRefresh();
  };

  const openSort = async () => {
    const sort = await openSheet<Sort>(<SelectSortPage currentKey={screen.filter.sort} />, { label: 'Сортировка' });
    if (!sort) return;
    screen.filter.sort = sort.id;
    setFilterVersion((v) => v + 1);
    startOver();
  };

  const openFilters = async () => {
    if (isSearch) screen.filter.term = screen.searchText.trim();
    const applied = await navigator.push<Filter>(<ProductsFilterPage filter={Filter.copyWith(screen.filter)} isSearch={isSearch} />);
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
              {screen.filter.isSelectFilter() && <span className="vb-sp-dot" role="img" aria-label="Фильтры выбраны" />}
              Фильтры
            </span>,
          ]}
        </WidgetGroupButton>
      </div>
    </SliverAppBarDelegate>
  );

  const state = view.kind === 'state' ? view.state : undefined;
  const isListView = state instanceof StateLoading || state instanceof EmptyResultState || state instanceof ProductListState;

  let body;
  if (view.kind === 'error') {
    body = <WidgetCatErrorView message={textOf(view.error)} onRetry={() => bloc.lastEvent && bloc.setEvent(bloc.lastEvent)} />;
  } else if (state instanceof WelcomeSearchProductState) {
    body = <div className="vb-sp-center-text">Начните вводить текст!</div>;
  } else if (!isListView) {
    body = <WidgetCatLoadingView />;
  } else {
    body = (
      <>
        <h2 className="vb-sp-heading">{title}</h2>
        {state instanceof StateLoading && (
          <>
            {header(false)}
            <WidgetCatLoadingView />
          </>
        )}
        {state instanceof EmptyResultState && (
          <>
            {!isSearch && header(true)}
            <WidgetEmptyResult action={() => {}} />
          </>
        )}
        {state instanceof ProductListState && (
          <>
            {(isSearch || state.result.items.length > 0) && header(true)}
            <ProductRows items={state.result.items} label={title} root={scrollRoot} />
            {!state.result.hasReachedMax() && <WidgetBottomLoader />}
          </>
        )}
      </>
    );
  }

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
          disabled={!isListView || state instanceof StateLoading}
          onIonRefresh={onPull}
        >
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
    </div>
  );
}

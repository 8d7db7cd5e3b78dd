/*
 * Maps the state of a products bloc to one view and owns no state itself. An error is settled
 * first, then the state's tag picks the content; loading, empty and filled lists are wrapped under
 * a common heading. Retrying, filtering and paging are passed up as callbacks, so the rules about
 * when a request may go out stay with the parent.
 */
import { Fragment, memo, type ReactNode } from 'react';
import type { Product } from '../../../domain/model/product/product';
import { unhandled } from '../../../domain/state/bloc/common/bloc-base';
import type { BlocView } from '../../../domain/state/bloc/common/use-bloc-state';
import type { ProductsBlocState } from '../../../domain/state/bloc/products/states';
import { textOf } from '../../../utilities/failure';
import { WidgetCatErrorView } from '../../widgets/widget-cat-error-view';
import { WidgetCatLoadingView } from '../../widgets/widget-cat-loading-view';
import { WidgetProductList } from '../../widgets/product/widget-product-list';
import { WindowedList } from '../../widgets/windowed-list/windowed-list';
import { WidgetEmptyResult } from './widget-empty-result';
import { WidgetListEnd } from './widget-list-end';

/**
 * Memoised on the product object: when the parent redraws, for instance on a keystroke in the
 * search field, a row whose product is the same object is not rendered again.
 */
const Row = memo(function Row({ product }: { product: Product }) {
  return (
    <div className="vb-sp-row">
      <WidgetProductList product={product} />
    </div>
  );
});

/**
 * This and the row function below live at module level so that the windowed list receives the same
 * functions at each render; inline ones would be new each time.
 */
const productKey = (product: Product) => product.id;
const productRow = (product: Product) => <Row product={product} />;

export interface ProductsListBodyProps {
  view: BlocView<ProductsBlocState>;
  title: string;
  isSearch: boolean;
  /** The sort and filter bar; `enabled` false while the list is loading. */
  header: (enabled: boolean) => ReactNode;
  /**
   * Undefined until the parent has obtained its scrolling element, which happens asynchronously
   * after mounting.
   */
  scrollRoot: HTMLElement | undefined;
  onRetry: () => void;
  onFilters: () => void;
  /**
   * Fired by scrolling. In ProductsListPage it stays quiet after a failed page, whereas
   * onNextPage, used for the retry at the list's end, asks again.
   */
  onEndReached: () => void;
  onNextPage: () => void;
}

/** What a product list shows for its holder's state: the rows, a loader, no result, the welcome or the failure. */
export function ProductsListBody(props: ProductsListBodyProps) {
  const { view, title, isSearch, header, scrollRoot, onRetry, onFilters, onEndReached, onNextPage } = props;
  // Undefined both for an error and before the first state. Since errors are handled first,
  // undefined in the switch means that nothing has come yet.
  const state = view.kind === 'state' ? view.state : undefined;
  // The list's screens share the heading; each its own content under it, mounted afresh.
  const listed = (key: string, content: ReactNode) => (
    <>
      <h2 className="vb-sp-heading">{title}</h2>
      <Fragment key={key}>{content}</Fragment>
    </>
  );
  let body;
  if (view.kind === 'error') {
    body = <WidgetCatErrorView message={textOf(view.error)} onRetry={onRetry} />;
  } else {
    switch (state?.tag) {
      case undefined:
        body = <WidgetCatLoadingView />;
        break;
      case 'WelcomeSearchProductState':
        body = <div className="vb-sp-center-text">Начните вводить текст!</div>;
        break;
      case 'StateLoading':
        // The bar stays in place but is told that it is disabled, so filters are not opened on a
        // list that is about to be replaced.
        body = listed(
          'loading',
          <>
            {header(false)}
            <WidgetCatLoadingView />
          </>,
        );
        break;
      case 'EmptyResultState':
        // A catalogue list without results keeps its bar, so the sort and filters that led here
        // can be changed. A search shows only the empty result, whose action opens the filters.
        body = listed(
          'empty',
          <>
            {!isSearch && header(true)}
            <WidgetEmptyResult action={onFilters} />
          </>,
        );
        break;
      case 'ProductListState':
        // The 'list' key is the same for successive list states, so a further page extends the
        // mounted list. A new query that passes through loading changes the key and builds the
        // list afresh. With zero items a search still gets the bar, a catalogue list does not. The
        // end marker remains while pages are left and also carries the failure of the last page
        // request.
        body = listed(
          'list',
          <>
            {(isSearch || state.result.items.length > 0) && header(true)}
            <WindowedList
              items={state.result.items}
              label={title}
              root={scrollRoot}
              itemKey={productKey}
              renderItem={productRow}
              onEndReached={onEndReached}
            />
            {!state.result.hasReachedMax() && (
              <WidgetListEnd failure={state.nextPageFailure} onRetry={onNextPage} />
            )}
          </>,
        );
        break;
      default:
        unhandled(state);
    }
  }

  return body;
}

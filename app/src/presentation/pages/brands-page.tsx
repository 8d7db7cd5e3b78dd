/*
 * Loads the brands once on opening and from then on sends the bloc each change of the search text.
 * The bloc answers with a list that is drawn in groups, and a tap on a brand pushes a product list
 * filtered by its id. Typing, the clear button and the empty result's action all pass through
 * search(), which keeps the field and the bloc on the same text.
 */
import { Ripple } from '../widgets/ripple';
import { useEffect, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import type { Brand } from '../../domain/model/brand/brand';
import { Filter } from '../../domain/model/search-product/filter';
import { BrandsBloc } from '../../domain/state/bloc/brands/brands-bloc';
import { GetBrandEvent, SearchBrandEvent } from '../../domain/state/bloc/brands/events';
import { useBlocState, useOwnBloc } from '../../domain/state/bloc/common/use-bloc-state';
import { textOf } from '../../utilities/failure';
import { useIsRootPage } from '../navigation/page-position';
import { useNavigator, usePage } from '../navigation/page-stack';
import { routePage } from '../navigation/routes';
import { WidgetCatErrorView } from '../widgets/widget-cat-error-view';
import { WidgetCatLoadingView } from '../widgets/widget-cat-loading-view';
import { WidgetBrandsGroupedList } from './brands/widget-brands-grouped-list';
import { WidgetEmptyResult } from './search-product-page/widget-empty-result';
import './brands/brands.css';
import { unhandled } from '../../domain/state/bloc/common/bloc-base';

/** Every brand of the shop, the top ones first, grouped by first letter and searchable by name. */
export function BrandsPage() {
  // Created for this page through useOwnBloc, unlike the basket's bloc, which pages take from
  // useBloc. The factory is passed as a function so that a render does not build a bloc by itself.
  const bloc = useOwnBloc(() => new BrandsBloc());
  const view = useBlocState(bloc);
  const navigator = useNavigator();
  const page = usePage();
  // The back arrow is drawn only when the page is not the root of its stack, as there is nothing
  // to close otherwise.
  const canGoBack = !useIsRootPage();
  const [text, setText] = useState('');

  // The list is requested after mounting, so the first render has no state and shows the loading
  // view.
  useEffect(() => {
    bloc.setEvent(new GetBrandEvent());
  }, [bloc]);

  const search = (value: string) => {
    // The field is updated from local state at once and does not wait for the bloc. The text goes
    // out as typed, without trimming or delay, and an empty string is sent too: that is how the
    // search is cleared.
    setText(value);
    bloc.setEvent(new SearchBrandEvent(value));
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    search(e.currentTarget.value);
    // Dropping the focus puts the on-screen keyboard away, leaving the whole height for the
    // results.
    e.currentTarget.blur();
  };

  // The brand's name is only the title of the new page; the selection itself rests on the id in
  // the filter.
  const open = (brand: Brand) =>
    void navigator.push(
      routePage('productsList', { isSearch: false, title: brand.name, filter: Filter.forBrand(brand.id) }),
    );

  let body;
  // Retry repeats the bloc's last event, which may be a search and not the first load.
  if (view.kind === 'error') {
    body = (
      <WidgetCatErrorView
        message={textOf(view.error)}
        onRetry={() => bloc.lastEvent && bloc.setEvent(bloc.lastEvent)}
      />
    );
  } else if (view.kind === 'none') {
    // Before the first state too: the fetch is on its way, nothing has been searched yet.
    body = <WidgetCatLoadingView />;
  } else {
    const { state } = view;
    // Switching on the constant tag narrows state as well, so state.list can be read in the
    // BrandsState case.
    const { tag } = state;
    switch (tag) {
      case 'StateLoading':
        body = <WidgetCatLoadingView />;
        break;
      case 'BrandsState':
        body =
          state.list.length > 0 ? (
            <WidgetBrandsGroupedList list={state.list} onTap={open} />
          ) : (
            // The name typed is the only thing that narrows this list.
            <WidgetEmptyResult action={() => search('')} />
          );
        break;
      default:
        unhandled(tag);
    }
  }

  return (
    <div className="ion-page vb-brands-page">
      <header className="vb-brands-bar">
        {canGoBack && (
          <button
            type="button"
            className="vb-brands-icon-button ion-activatable"
            aria-label="Назад"
            onClick={() => page.close()}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
            </svg>
            <Ripple />
          </button>
        )}
        <input
          className="vb-brands-search app-field"
          type="text"
          inputMode="search"
          enterKeyHint="search"
          placeholder="Поиск по наименованию"
          aria-label="Поиск по наименованию"
          autoComplete="off"
          value={text}
          onChange={(e: ChangeEvent<HTMLInputElement>) => search(e.target.value)}
          onKeyDown={onKeyDown}
        />
        <button
          type="button"
          className="vb-brands-icon-button ion-activatable"
          aria-label="Очистить поиск"
          onClick={() => search('')}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
              fill="currentColor"
            />
          </svg>
          <Ripple />
        </button>
      </header>
      <main className="vb-brands-body">{body}</main>
    </div>
  );
}

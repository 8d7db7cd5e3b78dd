/*
 * Shows the favourite products with pull-to-refresh and a clear button that asks for confirmation.
 * Loading and clearing both run through `show`, which numbers the request, awaits the bloc's reply
 * and stores the state or the error in `shown`; the body is then chosen from `shown`. Both share
 * one counter, so overlapping requests cannot replace a newer result with an older one.
 */
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { Product } from '../../../domain/model/product/product';
import { useBloc } from '../../../domain/state/bloc/common/bloc-provider';
import { FavoritesBloc } from '../../../domain/state/bloc/favorites/favorites-bloc';
import type { FavoriteState, FavoriteStateEmpty } from '../../../domain/state/bloc/favorites/states';
import { AppUtils } from '../../../utilities/app-utils';
import { textOf } from '../../../utilities/failure';
import { FaIcon } from '../../navigation/fa-icon';
import { usePage } from '../../navigation/page-stack';
import { WidgetProductList } from '../../widgets/product/widget-product-list';
import { WidgetCatErrorView } from '../../widgets/widget-cat-error-view';
import { WidgetCatLoadingView } from '../../widgets/widget-cat-loading-view';
import { useScrollRoot } from '../../widgets/windowed-list/use-scroll-root';
import { WindowedList } from '../../widgets/windowed-list/windowed-list';
import { EmptyFavoritesPage } from './empty-favorites-page';
import '../../navigation/plain-page.css';
import './favorites.css';
import { FavoritesClearListEvent, FavoritesGetListEvent } from '../../../domain/state/bloc/favorites/events';
import { unhandled } from '../../../domain/state/bloc/common/bloc-base';

const BROOM = 0xf51a;

/**
 * Kept outside the component, like `productRow`, so that the list receives the same functions on
 * every render.
 */
const productKey = (product: Product) => product.id;
const productRow = (product: Product) => <WidgetProductList product={product} />;

/**
 * `none` lasts only until the first result. A later refresh does not return to it, so the previous
 * list or error stays visible while the request runs.
 */
type Shown =
  | { kind: 'none' }
  | { kind: 'state'; state: FavoriteState | FavoriteStateEmpty }
  | { kind: 'error'; message: string };

/**
 * The favourite products, fetched afresh for the stored ids. The list changes only by a refresh
 * or by clearing: a heart tapped here outlines the heart and leaves the row until the next refresh.
 */
export function FavoritesPage() {
  const page = usePage();
  const favoritesBloc = useBloc(FavoritesBloc);
  const [shown, setShown] = useState<Shown>({ kind: 'none' });
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const [content, scrollRoot] = useScrollRoot();
  // Only the latest request decides what is shown.
  const turn = useRef(0);

  // Turns a failure of `work` into an error to display instead of rejecting, which is why callers
  // may drop the promise with `void`.
  const show = async (work: () => Promise<FavoriteState | FavoriteStateEmpty>) => {
    // The number is taken before the await. If a refresh gets 1 and a clear then gets 2, the
    // refresh answering last finds 1 against 2 and its list is dropped.
    const mine = ++turn.current;
    let next: Shown;
    try {
      next = { kind: 'state', state: await work() };
    } catch (error) {
      next = { kind: 'error', message: textOf(error) };
    }
    if (mine === turn.current) setShown(next);
    // Outside the check above on purpose: a superseded or failed request must also end the
    // pull-down spinner. The ref may still be null, hence the optional call.
    void refresher.current?.complete();
  };

  // Serves the first load, the pull gesture and the error view's retry alike.
  const onRefresh = () =>
    show(() =>
      favoritesBloc.ask<FavoriteState | FavoriteStateEmpty>((reply) => new FavoritesGetListEvent(reply)),
    );
  const onClear = () =>
    show(() => favoritesBloc.ask<FavoriteStateEmpty>((reply) => new FavoritesClearListEvent(reply)));

  useEffect(() => {
    void onRefresh();
    // Once, when the screen is attached.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const askClear = async () => {
    const yes = await AppUtils.showDialogYesNo(
      'Вы хотите очистить список избранных товаров?',
      'Очистить избранное',
    );
    // Only an explicit `true` clears the list; any other dialog result leaves it as it is.
    if (yes === true) await onClear();
  };

  let body;
  if (shown.kind === 'error') {
    body = <WidgetCatErrorView message={shown.message} onRetry={() => void onRefresh()} />;
  } else if (shown.kind === 'none') {
    body = <WidgetCatLoadingView />;
  } else {
    const { state } = shown;
    // Both `state` and `tag` are constants, so switching on `tag` also narrows `state`, and
    // `state.products` type-checks in the first case.
    const { tag } = state;
    switch (tag) {
      case 'FavoriteState':
        body = (
          <WindowedList
            className="vb-fav-list"
            label="Избранное"
            items={state.products}
            root={scrollRoot}
            itemKey={productKey}
            renderItem={productRow}
          />
        );
        break;
      case 'FavoriteStateEmpty':
        body = <EmptyFavoritesPage />;
        break;
      default:
        // Reached only by a tag that neither case above handles, such as one added to the union
        // later.
        unhandled(tag);
    }
  }

  return (
    <div className="ion-page vb-plain-page vb-fav-page">
      <header className="vb-plain-bar">
        <button type="button" className="vb-plain-back" aria-label="Назад" onClick={() => page.close()}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
          </svg>
        </button>
        <h1 className="vb-plain-title">Избранное</h1>
        <button
          type="button"
          className="vb-fav-clear"
          aria-label="Очистить избранное"
          onClick={() => void askClear()}
        >
          <FaIcon code={BROOM} size={22} color="#F85D62" />
        </button>
      </header>
      <IonContent ref={content} className="vb-fav-content">
        <IonRefresher
          ref={refresher}
          slot="fixed"
          className="vb-fav-refresher"
          onIonRefresh={() => void onRefresh()}
        >
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
    </div>
  );
}

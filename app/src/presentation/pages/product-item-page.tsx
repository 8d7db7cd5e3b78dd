/*
 * Loads a product by its id and shows it as a scrolling card with a price panel beneath.
 * `ProductItemPage` owns the `ProductBloc`, asks for the product once and picks the error, loading
 * or card body from the bloc's view. `ProductView` draws the loaded product and remembers its tabs
 * and scroll position between renders. A review sent from the sheet returns the product anew,
 * which goes into the same bloc and so redraws the card.
 */
import { useEffect, useMemo, useRef, useState, type UIEvent } from 'react';
import type { Product } from '../../domain/model/product/product';
import type { ProductBig } from '../../domain/model/product/product-big';
import { Filter } from '../../domain/model/search-product/filter';
import { useBlocState, useOwnBloc } from '../../domain/state/bloc/common/use-bloc-state';
import { GetProductEvent, RefreshProduct } from '../../domain/state/bloc/product/events';
import { ProductBloc } from '../../domain/state/bloc/product/product-bloc';
import { ProductBigState } from '../../domain/state/bloc/product/states';
import { textOf } from '../../utilities/failure';
import { useNavigator, usePage } from '../navigation/page-stack';
import { routePage } from '../navigation/routes';
import { openSheet } from '../navigation/sheets';
import { SelectPriceProduct } from '../widgets/product/select-price-product';
import { WidgetFavoriteButton } from '../widgets/product/widget-favorite-button';
import { WidgetRatingBar } from '../widgets/product/widget-rating-bar';
import { WidgetSubscribeButton } from '../widgets/product/widget-subscribe-button';
import { WidgetCatErrorView } from '../widgets/widget-cat-error-view';
import { WidgetCatLoadingView } from '../widgets/widget-cat-loading-view';
import { WidgetPages } from '../widgets/widget-pages';
import { WidgetProductBlock } from './home/widget-product-block';
import { addTabs, panelAfterScroll, type KEY_TAB } from './product-item/product-card-rules';
import { WidgetProductPictures } from './product-item/widget-product-pictures';
import { ShareProductButton } from './product-item/share-product-button';
import { WidgetProductTab } from './product-item/widget-product-tab';
import '../navigation/plain-page.css';
import './product-item/product-item.css';
import { unhandled } from '../../domain/state/bloc/common/bloc-base';

/**
 * Working memory of one shown card, changed in place. Writing to it does not cause a render, so
 * whatever must be redrawn at once belongs in state instead.
 */
interface CardScreen {
  tabs: Map<KEY_TAB, string>;
  /**
   * The `scrollTop` seen by the latest scroll event, which tells the next one its direction.
   */
  lastScrollPosition: number;
}

/**
 * Here `p` is the full product from the server and `product` the short one that the price panel
 * works with. The view is mounted only while a product is loaded: passing through the loading or
 * error body discards its tabs, chosen tab and panel state.
 */
function ProductView({
  p,
  product,
  productBloc,
}: {
  p: ProductBig;
  product: Product;
  productBloc: ProductBloc;
}) {
  const navigator = useNavigator();
  // `useState` without its setter gives one object for the life of the view. Building it in the
  // render body would lose the tab order and the scroll position each time.
  const [screen] = useState<CardScreen>(() => ({ tabs: new Map(), lastScrollPosition: 0 }));
  // Undefined until the customer picks a tab; `addTabs` then answers with the first one.
  const [chosenTab, setChosenTab] = useState<KEY_TAB | undefined>(undefined);
  const [panelShown, setPanelShown] = useState(true);
  // This fills `screen.tabs` during the render, so it has to run before the tab bar below reads
  // the map. Known tabs keep their places and new ones go to the end, so a refreshed product does
  // not shuffle tabs under the customer's finger.
  const currentTab = addTabs(screen.tabs, p, chosenTab);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    // From the top, a scroll to 50 hides the panel, going back up to 20 keeps it hidden, and
    // reaching 5 shows it again.
    const next = panelAfterScroll(panelShown, screen.lastScrollPosition, e.currentTarget.scrollTop);
    // Stored on every event, even when the panel does not change; a stale position would give the
    // next event a wrong direction.
    screen.lastScrollPosition = next.lastPosition;
    // Scroll events come in quick succession, so state is set only when the panel really changes
    // and the card is not rendered for each of them.
    if (next.shown !== panelShown) setPanelShown(next.shown);
  };

  const openBrand = () => {
    const brand = p.brand;
    // The brand button is drawn only when there is a brand; the check also narrows the type for
    // the lines below.
    if (!brand) return;
    void navigator.push(
      routePage('productsList', { isSearch: false, title: brand.name, filter: Filter.forBrand(brand.id) }),
    );
  };

  const addComment = async () => {
    // Resolves when the sheet closes. Cancelling gives no result, and the card then stays as it
    // is.
    const result = await openSheet<ProductBigState>(
      routePage('addCommentProduct', { productId: product.id }),
      { label: 'Новый отзыв' },
    );
    // The sheet sends the review through a bloc of its own, so this one learns of the change only
    // through this event. The new product comes along in it.
    if (result?.tag === 'ProductBigState') productBloc.setEvent(new RefreshProduct(result.product));
  };

  // The panel sits outside the scrolling box, so it stays in place while the content moves. Hiding
  // keeps it mounted, which preserves the state of the price selector, while `inert` takes its
  // buttons out of reach of taps and focus.
  return (
    <>
      <div className="vb-card-scroll" onScroll={onScroll}>
        <WidgetProductPictures images={p.images} name={p.name} />
        <div className="vb-card-brand-line">
          <div className="vb-card-brand-box">
            {p.brand && (
              <button type="button" className="vb-card-brand" onClick={openBrand}>
                {p.brand.name}
              </button>
            )}
            <div className="vb-card-rating">
              <WidgetRatingBar rating={p.rating} />
              <span className="vb-card-rating-count">{` (${p.comments.length})`}</span>
            </div>
          </div>
          <WidgetFavoriteButton productId={p.id} />
        </div>
        <h2 className="vb-card-name">{p.name}</h2>
        <WidgetPages
          className="vb-card-tabs"
          pages={screen.tabs}
          selected={currentTab}
          // The panel stays: a tab near the top leaves no scroll that would bring it back.
          onChange={setChosenTab}
        />
        <div className="vb-card-tab-content">
          {currentTab && (
            <WidgetProductTab tab={currentTab} product={p} onAddComment={() => void addComment()} />
          )}
        </div>
        {p.blocks.length > 0 ? (
          p.blocks.map((block, i) => <WidgetProductBlock key={i} block={block} />)
        ) : (
          <div style={{ height: 300 }} />
        )}
      </div>
      <div
        className={`vb-card-panel${p.prices.length === 0 ? ' vb-card-panel-sold-out' : ''}${panelShown ? '' : ' vb-card-panel-hidden'}`}
        aria-hidden={!panelShown || undefined}
        inert={!panelShown}
      >
        {p.prices.length > 0 ? (
          // Keyed by product: a reloaded product with other variants starts from its first.
          <SelectPriceProduct key={p.id} prices={p.prices} product={product} look="card" />
        ) : (
          <>
            <p className="vb-card-sold-out">Нет в наличии</p>
            <WidgetSubscribeButton productId={p.id} />
          </>
        )}
      </div>
    </>
  );
}

/** The product card: pictures, brand, rating, tabs, related blocks and the price panel. */
export function ProductItemPage({ product }: { product: Product }) {
  const page = usePage();
  const productBloc = useOwnBloc(() => new ProductBloc());
  const view = useBlocState(productBloc);
  // React's strict mode runs effects twice in development; the flag keeps that to one request. It
  // also means one load per mounted page, so another product needs a new page instance.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    productBloc.setEvent(new GetProductEvent(product.id));
  }, [productBloc, product.id]);

  // Undefined while loading and after an error; `cardProduct` then falls back to the product the
  // page was given.
  const loaded =
    view.kind === 'state' && view.state.tag === 'ProductBigState' ? view.state.product : undefined;
  // A card opened by its address knows only the id: the product's name and picture come with it,
  // for the title and for the lines the price panel puts into the basket.
  const cardProduct = useMemo(
    () =>
      product.name || !loaded
        ? product
        : { ...product, name: loaded.name, image: loaded.images[0] ?? '', rating: loaded.rating },
    [product, loaded],
  );
  // Blank while only the id is known, then filled from the loaded product.
  const name = cardProduct.name;

  // Stays null until the bloc publishes something, so at first only the title bar is drawn.
  let body = null;
  if (view.kind === 'error') {
    body = (
      <WidgetCatErrorView
        message={textOf(view.error)}
        onRetry={() => {
          // Repeats whatever the bloc was last asked. After a failed first load that is the
          // `GetProductEvent`, which the effect above would not send again.
          if (productBloc.lastEvent) productBloc.setEvent(productBloc.lastEvent);
        }}
      />
    );
  } else if (view.kind === 'state') {
    const { tag } = view.state;
    switch (tag) {
      case 'StateLoading':
        body = <WidgetCatLoadingView />;
        break;
      case 'ProductBigState':
        // `loaded` was taken from this same state, so it is set here; the check is for the type.
        body = loaded && <ProductView p={loaded} product={cardProduct} productBloc={productBloc} />;
        break;
      default:
        unhandled(tag);
    }
  }

  return (
    <div className="ion-page vb-plain-page vb-card-page">
      <header className="vb-plain-bar">
        <button type="button" className="vb-plain-back" aria-label="Назад" onClick={() => page.close()}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
          </svg>
        </button>
        <h1 className="vb-plain-title">{name}</h1>
        <ShareProductButton id={product.id} name={name} />
      </header>
      <main className="vb-card-body">{body}</main>
    </div>
  );
}

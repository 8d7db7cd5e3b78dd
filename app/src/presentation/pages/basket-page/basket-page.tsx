/*
 * Draws the basket from the BasketBloc's state and turns taps into events for that bloc, or into
 * pages and sheets to open. The body follows the view: an error with a retry, placeholders while
 * pricing runs, the empty page, or the lines with the totals panel. Ordering takes a longer path:
 * the basket is priced again first, and the checkout opens only from the state that answers that
 * request. The promo sheet and the line widget get the bloc from useBloc as well, so a verdict
 * reached in the sheet shows up here through the state.
 */
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { useRef, useState } from 'react';
import type { Bag } from '../../../domain/model/basket/bag';
import type { Basket } from '../../../domain/model/basket/basket';
import type { Product } from '../../../domain/model/product/product';
import { BasketBloc } from '../../../domain/state/bloc/basket/basket-bloc';
import {
  BasketEventClear,
  BasketEventRefrashOnline,
  BasketEventRemove,
} from '../../../domain/state/bloc/basket/events';
import {
  BasketState,
  type BasketBlocState,
  type PricedBasket,
} from '../../../domain/state/bloc/basket/states';
import { useBloc } from '../../../domain/state/bloc/common/bloc-provider';
import { ParrentContext } from '../../../domain/state/bloc/common/parrent-context';
import { useBlocState } from '../../../domain/state/bloc/common/use-bloc-state';
import { AppTextStyle } from '../../../internal/theme/app-text-style';
import { AppUtils } from '../../../utilities/app-utils';
import { textOf } from '../../../utilities/failure';
import { FaIcon } from '../../navigation/fa-icon';
import { useNavigator } from '../../navigation/page-stack';
import { openSheet } from '../../navigation/sheets';
import { routePage } from '../../navigation/routes';
import { ButtonLoading } from '../../widgets/button-loading/button-loading';
import { ControllerLoading } from '../../widgets/button-loading/controller-loading';
import { WidgetCatErrorView } from '../../widgets/widget-cat-error-view';
import { WidgetCatLoadingView } from '../../widgets/widget-cat-loading-view';
import { useOrderInFlight, WidgetOrderInFlight } from '../../widgets/widget-order-in-flight';
import { promoRefusal } from '../order/checkout-rules';
import { EmptyBasketPage } from './empty-basket-page';
import { WidgetBasketProductList } from './widget-basket-product-list';
import { WidgetBasketProductListLoading } from './widget-basket-product-list-loading';
import './basket-page.css';
import { unhandled } from '../../../domain/state/bloc/common/bloc-base';

const BROOM = 0xf51a;
const HAND = 0xf0a5;
const TRASH = 0xf1f8;
const CHECK = 0xf00c;

// The checkout comes with its first opening.

/** The product card opens from a line with what the line knows; the card loads the rest. */
function productOf(bag: Bag): Product {
  // The id is bag.productId, since bag.id names the basket line and not the product. The empty
  // text, empty price list and zero rating only fill the fields Product requires; they are not
  // facts about the product.
  return { additionalText: '', id: bag.productId, image: bag.image, name: bag.name, prices: [], rating: 0 };
}

function BasketLines({
  basket,
  onRemove,
  onOpen,
}: {
  basket: Basket;
  /**
   * Gets bag.id, the id of the line, whereas opening the card needs the whole bag for its
   * productId, image and name.
   */
  onRemove: (id: number) => void;
  onOpen: (bag: Bag) => void;
}) {
  return (
    <ul className="vb-basket-lines">
      {basket.bag.map((bag) => (
        <li key={bag.id}>
          <IonItemSliding>
            <IonItem lines="none" className="vb-basket-item">
              <WidgetBasketProductList bag={bag} onTap={() => onOpen(bag)} />
            </IonItem>
            <IonItemOptions side="end">
              <IonItemOption
                color="danger"
                onClick={(e) => {
                  // The row slides shut before the removal is requested, so a line that is still
                  // on screen afterwards does not stand there with its delete button out. The
                  // promise of close() is dropped because the removal need not wait for the
                  // animation.
                  void (
                    e.currentTarget.closest('ion-item-sliding') as HTMLIonItemSlidingElement | null
                  )?.close();
                  onRemove(bag.id);
                }}
              >
                <span className="vb-basket-delete">
                  <FaIcon code={TRASH} size={20} />
                  Удалить
                </span>
              </IonItemOption>
            </IonItemOptions>
          </IonItemSliding>
        </li>
      ))}
    </ul>
  );
}

function PromoButton({ basket, onTap }: { basket: Basket; onTap: () => void }) {
  const code = basket.promocode;
  // Only an accepted code changes the button: with percent 10 it reads "-10% скидка". A refused
  // code gets the same plain button as no code at all, and the reason for the refusal appears in
  // the panel above it.
  if (code?.success) {
    return (
      <button
        type="button"
        className="vb-basket-promo vb-basket-promo-on"
        aria-label={`Промокод: скидка ${code.percent}%`}
        onClick={onTap}
      >
        <FaIcon code={CHECK} size={14} />
        <span className="vb-basket-promo-percent">-{code.percent}%</span>
        <span className="vb-basket-promo-word">скидка</span>
      </button>
    );
  }
  return (
    <button type="button" className="vb-basket-promo" onClick={onTap}>
      Промокод
    </button>
  );
}

/** The basket tab: the priced lines, the totals, the promo code, and the way to the checkout. */
export function BasketPage() {
  const bloc = useBloc(BasketBloc);
  const view = useBlocState(bloc);
  const flight = useOrderInFlight();
  const navigator = useNavigator();
  const parrent = ParrentContext.of();
  // The last BasketState seen, kept after the view has moved on to loading, because the view
  // itself no longer holds any lines by then.
  const [shown, setShown] = useState<BasketState>();
  // Setting state during render makes React render again at once, before the children. The
  // comparison with shown ends that loop: on the second pass both are the same object and nothing
  // is set.
  if (view.kind === 'state' && view.state.tag === 'BasketState' && view.state !== shown) setShown(view.state);

  // The handlers run later than the render they were made in; they read the newest stacks here.
  const stacks = useRef({ navigator, covering: parrent?.context });
  // Refreshed on every render. The controller below is built once and its callback would otherwise
  // keep the navigator and the covering context of the first render.
  stacks.current = { navigator, covering: parrent?.context };

  // The lazy initializer gives one controller for the life of the page; a new one per render would
  // lose the progress of an order already started. Its callbacks may therefore use only things
  // that do not go stale, such as the stacks ref.
  const [controllerLoading] = useState(() => {
    const subscriptionBasketOrder = (state: BasketBlocState | undefined) => {
      if (!state) return;
      // Any other state, for instance a basket that turned out empty after the new pricing, opens
      // no checkout; the body below shows that state instead.
      if (state.tag === 'BasketState') {
        // The covering stack comes first and the page's own navigator is the fallback when there
        // is no parrent context. The checkout receives the basket from the answer, not the one
        // that was on screen when the button was tapped.
        const stack = stacks.current.covering ?? stacks.current.navigator;
        void stack.push(routePage('orderNew', { basket: state.basket }));
      }
    };
    const showError = (text: string) => void AppUtils.informationMessage(text);
    return new ControllerLoading<BasketBlocState>({ onResult: subscriptionBasketOrder, onError: showError });
  });

  const clear = async () => {
    // Strictly true: a refusal, or a dialog that closes with any other result, leaves the basket
    // as it is.
    if ((await AppUtils.showDialogYesNo('Вы хотите очистить корзину?', 'Очистить корзину')) === true)
      bloc.setEvent(new BasketEventClear());
  };

  // No code of the shown basket goes along: it may have been priced for the customer before a
  // sign-in. The holder takes the code anew (the one applied in this run, else the customer's own).
  const order = () => {
    // The reply object travels inside the event, so the promise from ask belongs to this very
    // request. Its result is meant for subscriptionBasketOrder, given to the controller as
    // onResult; nothing is pushed from here.
    void controllerLoading.startFuture(() =>
      bloc.ask<PricedBasket>(
        (reply) => new BasketEventRefrashOnline('', true, true, { reply, stack: stacks.current.navigator }),
      ),
    );
  };

  // The sheet starts its field with the code passed here, so a refused code can be corrected
  // instead of typed again. Without a code the field starts empty.
  const openPromo = (basket: Basket) =>
    void openSheet(routePage('inputPromocode', { promocode: basket.promocode }), {
      label: 'Введите промокод',
    });

  // While the basket is priced, the lines last shown stand as placeholders.
  const loadingBody = () =>
    shown && shown.basket.bag.length > 0 ? (
      <div className="vb-basket-scroll" role="status" aria-label="Загрузка корзины">
        {shown.basket.bag.map((bag) => (
          <WidgetBasketProductListLoading key={bag.id} />
        ))}
      </div>
    ) : (
      <WidgetCatLoadingView />
    );
  let body;
  // Retry sends the bloc's last event once more, whichever it was, so a failed removal is repeated
  // as a removal. With no last event the tap does nothing.
  if (view.kind === 'error') {
    body = (
      <WidgetCatErrorView
        message={textOf(view.error)}
        onRetry={() => bloc.lastEvent && bloc.setEvent(bloc.lastEvent)}
      />
    );
  } else if (view.kind === 'none') {
    body = loadingBody();
  } else {
    const { state } = view;
    // Both state and tag are constants, so the switch on tag also narrows state; that is what
    // makes state.basket readable in the first case.
    const { tag } = state;
    switch (tag) {
      case 'BasketState': {
        // basket.order can be absent. The two sum rows are then left out and the button says just
        // "Заказать"; with a total of 950 it says "Заказать (950 р.)".
        const { basket } = state;
        body = (
          <>
            <div className="vb-basket-scroll">
              <div className="vb-basket-hint">
                <FaIcon code={HAND} size={14} color="#757575" />
                Смахните влево, чтобы удалить товар
              </div>
              <BasketLines
                basket={basket}
                onRemove={(id) => bloc.setEvent(new BasketEventRemove(id))}
                onOpen={(bag) => void navigator.push(routePage('productItem', { product: productOf(bag) }))}
              />
            </div>
            <div className="vb-basket-panel">
              <WidgetOrderInFlight />
              {promoRefusal(basket.promocode) !== '' && (
                <p className="vb-basket-promo-refused" role="status">
                  {promoRefusal(basket.promocode)}
                </p>
              )}
              {basket.order && (
                <>
                  <div className="vb-basket-sum">
                    <span>Сумма заказа:</span>
                    <b>{basket.order.sum} р.</b>
                  </div>
                  <div className="vb-basket-sum">
                    <span>Сумма скидки:</span>
                    <b>{basket.order.discount} р.</b>
                  </div>
                </>
              )}
              <div className="vb-basket-buttons">
                <PromoButton basket={basket} onTap={() => openPromo(basket)} />
                <div className="vb-basket-order">
                  {flight.inFlight ? (
                    // No second order while one is in flight: the basket is for looking until its outcome.
                    <button type="button" className="vb-basket-order-wait" disabled>
                      Заказ оформляется…
                    </button>
                  ) : (
                    <ButtonLoading
                      controller={controllerLoading}
                      onTap={order}
                      text={
                        <span style={{ ...AppTextStyle.headline4, color: '#FFFFFF', fontWeight: 700 }}>
                          {basket.order ? `Заказать (${basket.order.total} р.)` : 'Заказать'}
                        </span>
                      }
                    />
                  )}
                </div>
              </div>
            </div>
          </>
        );
        break;
      }
      case 'BasketStateEmpty':
        body = <EmptyBasketPage />;
        break;
      // Handled like the view without a state: both keep the old lines as placeholders, and the
      // cat view appears only when no lines have been shown yet.
      case 'StateLoading':
        body = loadingBody();
        break;
      default:
        unhandled(tag);
    }
  }

  return (
    <div className="ion-page vb-basket-page">
      <header className="vb-basket-bar">
        <h1 className="vb-basket-title">Корзина</h1>
        <button
          type="button"
          className="vb-basket-clear"
          aria-label="Очистить корзину"
          onClick={() => void clear()}
        >
          <FaIcon code={BROOM} size={22} color="#F85D62" />
        </button>
      </header>
      <main className="vb-basket-body">{body}</main>
    </div>
  );
}

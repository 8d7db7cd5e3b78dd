import { Icon } from '../widgets/icon';
import { useSavedScroll } from '../navigation/page-memory';
import { Ripple } from '../widgets/ripple';
import call from './home/icons/call.svg?raw';
import { useEffect, useRef, useState } from 'react';
import type { Brand } from '../../domain/model/brand/brand';
import type { Menu } from '../../domain/model/main/menu';
import { Filter } from '../../domain/model/search-product/filter';
import { BasketEventRefrashLocal } from '../../domain/state/bloc/basket/events';
import { BasketBloc } from '../../domain/state/bloc/basket/basket-bloc';
import { useBloc } from '../../domain/state/bloc/common/bloc-provider';
import { FavoritesRefrashLocalEvent } from '../../domain/state/bloc/favorites/events';
import { FavoritesBloc } from '../../domain/state/bloc/favorites/favorites-bloc';
import { ParrentContext } from '../../domain/state/bloc/common/parrent-context';
import { useBlocState } from '../../domain/state/bloc/common/use-bloc-state';
import { BaseBloc } from '../../domain/state/bloc/main/base-bloc';
import { GetMainEvent } from '../../domain/state/bloc/main/events';
import { ObjMainState } from '../../domain/state/bloc/main/states';
import { openUrl } from '../../platform/device/open-url';
import { textOf } from '../../utilities/failure';
import { log } from '../../utilities/log';
import { useNavigator } from '../navigation/page-stack';
import { WidgetCatErrorView } from '../widgets/widget-cat-error-view';
import { WidgetCatLoadingView } from '../widgets/widget-cat-loading-view';
import { routePage } from '../navigation/routes';
import { SearchFieldButton } from './home/search-field-button';
import { WidgetAdavntageList } from './home/widget-adavntage-list';
import { WidgetBrandsList } from './home/widget-brands-list';
import { WidgetMenuList } from './home/widget-menu-list';
import { WidgetNewsList } from './home/widget-news-list';
import { WidgetProductBlock } from './home/widget-product-block';
import { shopContacts } from './info/shop-contacts';
import './home/home.css';
import { unhandled } from '../../domain/state/bloc/common/bloc-base';

// Cells of the first product block drawn with the first frame: those a phone shows at once.
const FIRST_CELLS = 3;

interface HomeSectionsProps {
  state: ObjMainState;
  onMenu: (menu: Menu) => void;
  onBrand: (brand: Brand) => void;
  onAllBrands: () => void;
}

/**
 * How many of `last` steps have been taken: one more after each frame is drawn, so that each
 * step is built, inserted and laid out in a task of its own instead of one long one, and none of
 * them delays the frame that shows the step before it (the first view's above all).
 */
function useSteps(last: number): number {
  const [steps, setSteps] = useState(0);
  useEffect(() => {
    if (steps >= last) return;
    // The task after the next frame: a frame callback alone would run before that frame is drawn.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setSteps((n) => n + 1), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [steps, last]);
  return steps;
}

/**
 * The home page's sections. The first frame shows what fits on a phone's screen (the menu,
 * the advantages, the start of the first product block); the rest joins right after it, a
 * block per task (then the news, then the brands), so that the customer sees the shop sooner
 * and the page stays responsive while it is being built.
 */
function HomeSections({ state, onMenu, onBrand, onAllBrands }: HomeSectionsProps) {
  const { objMain, news } = state;
  // Step 1 completes the first block; each further step adds a block; the last two the news and
  // the brands.
  const blockCount = objMain.blocks.length;
  const steps = useSteps(blockCount + 2);
  const blocks = objMain.blocks.slice(0, Math.max(1, steps));
  return (
    <>
      {objMain.menu.length > 0 && <WidgetMenuList menu={objMain.menu} onTap={onMenu} />}
      {objMain.advantages.length > 0 && <WidgetAdavntageList advantages={objMain.advantages} />}
      {blocks.map((block, i) => (
        <WidgetProductBlock
          key={i}
          block={block}
          cells={steps === 0 ? FIRST_CELLS : undefined}
          eager={i === 0 ? FIRST_CELLS : 0}
        />
      ))}
      {steps > blockCount && news.length > 0 && <WidgetNewsList news={news} />}
      {steps > blockCount + 1 && objMain.brands.length > 0 && (
        <WidgetBrandsList brands={objMain.brands} onTap={onBrand} onAll={onAllBrands} />
      )}
    </>
  );
}

/** The root page of the first tab: the shop's home page as the app-wide holder last published it. */
export function HomePage() {
  const parrent = ParrentContext.of();
  const baseBloc = useBloc(BaseBloc);
  const favoritesBloc = useBloc(FavoritesBloc);
  const basketBloc = useBloc(BasketBloc);
  const navigator = useNavigator();
  const view = useBlocState(baseBloc);

  const scroller = useRef<HTMLElement>(null);
  useSavedScroll(scroller);

  useEffect(() => {
    // Unless asked already: the start-up asks while the first screen is built, and StrictMode
    // runs this effect twice.
    if (baseBloc.lastEvent === undefined) baseBloc.setEvent(new GetMainEvent());
    favoritesBloc.setEvent(new FavoritesRefrashLocalEvent());
    basketBloc.setEvent(new BasketEventRefrashLocal());
  }, [parrent?.context, baseBloc, favoritesBloc, basketBloc]);

  const openBrands = () => void navigator.push(routePage('brands'));
  const onMenu = (menu: Menu) => {
    if (menu.id === 0) openBrands();
    else void navigator.push(routePage('catalog', { id: menu.id }));
  };
  const onBrand = (brand: Brand) =>
    void navigator.push(
      routePage('productsList', { isSearch: false, title: brand.name, filter: Filter.forBrand(brand.id) }),
    );
  const dial = () => {
    openUrl('tel:', shopContacts.hotLine.number).catch((error: unknown) => log(textOf(error)));
  };

  let body = null;
  if (view.kind === 'error') {
    body = (
      <WidgetCatErrorView
        message={textOf(view.error)}
        onRetry={() => baseBloc.setEvent(new GetMainEvent())}
      />
    );
  } else if (view.kind === 'state') {
    const { state } = view;
    const { tag } = state;
    switch (tag) {
      case 'StateLoading':
        body = <WidgetCatLoadingView />;
        break;
      case 'ObjMainState':
        body = <HomeSections state={state} onMenu={onMenu} onBrand={onBrand} onAllBrands={openBrands} />;
        break;
      default:
        unhandled(tag);
    }
  }

  return (
    <div className="ion-page vb-home-page">
      <header className="vb-home-bar">
        <button
          type="button"
          className="vb-bar-icon ion-activatable"
          aria-label="Позвонить в магазин"
          onClick={dial}
        >
          <Icon icon={call} aria-hidden="true" />
          <Ripple />
        </button>
        <SearchFieldButton text="" />
      </header>
      <main ref={scroller} className="vb-home-body">
        {body}
      </main>
    </div>
  );
}

import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import { config } from '../../internal/config';
import { links } from '../../platform/links/links';
import { useBloc } from '../../domain/state/bloc/common/bloc-provider';
import { BaseBloc } from '../../domain/state/bloc/main/base-bloc';
import { ParrentContext } from '../../domain/state/bloc/common/parrent-context';
import { useBlocListener } from '../../domain/state/bloc/common/use-bloc-state';
import { NavigatorEventGoToPage } from '../../domain/state/bloc/navigator/events';
import { NavigatorBloc } from '../../domain/state/bloc/navigator/navigator-bloc';
import { BackPriority } from '../navigation/back-action';
import { FaIcon } from '../navigation/fa-icon';
import { keepPages } from '../navigation/kept-session';
import { NavigatorController } from '../navigation/navigator-controller';
import { usePageShown } from '../navigation/page-stack';
import { PageStackModel } from '../navigation/page-stack-model';
import { PageStackView } from '../navigation/page-stack-view';
import { routePage } from '../navigation/routes';
import { scrollToTop } from '../navigation/scroll-to-top';
import { SheetHost } from '../navigation/sheet-host';
import { useAppServices } from '../navigation/app-services';
import { useBasketLines } from '../navigation/basket-tab';
import { WidgetBasketBadge } from '../widgets/widget-basket-badge';
import { openAddressOn, openLinkOn } from './links/address-opener';
import type { LinkTarget } from './links/open-app-link';
import './home-navigator-page.css';

// The tabs, each with the root page of its stack.
const TABS = [
  { caption: 'Главная', icon: 0xf1b0, root: () => routePage('home') },
  { caption: 'Каталог', icon: 0xf07c, root: () => routePage('catalog', { id: 0 }) },
  { caption: 'Профиль', icon: 0xf007, root: () => routePage('account', { closeOnSignIn: false }) },
  { caption: 'Корзина', icon: 0xf290, root: () => routePage('basket') },
] as const;

/**
 * Position of the basket in TABS; it selects the tab that gets the badge, the spoken count and the
 * tap hook, so it must follow any reordering.
 */
const BASKET_TAB = 3;

interface Stacks {
  /** Above the tabs: pages that cover the tab bar. Its root page is the tabs area. */
  covering: PageStackModel;
  /** One per tab (the `navigatorKeys`). */
  tabs: PageStackModel[];
  /**
   * The same elements that the tab stacks were created with, by tab index; tapping the selected
   * tab sends its element along with the event.
   */
  rootPages: ReactElement[];
}

interface TabsAreaState {
  stacks: Stacks;
  currentIndex: number;
  onItemTapped: (index: number) => void;
}

const TabsAreaContext = createContext<TabsAreaState | undefined>(undefined);

/** Whether a caption of the tab bar `bar` is wider than its button: then the bar shows icons alone. */
function useIconsOnly(bar: RefObject<HTMLElement | null>): boolean {
  const [iconsOnly, setIconsOnly] = useState(false);
  useLayoutEffect(() => {
    const nav = bar.current;
    if (!nav) return;
    const measure = () => {
      const captions = Array.from(nav.querySelectorAll<HTMLElement>('.vb-tab-caption'));
      setIconsOnly(
        captions.some((c) => c.parentElement !== null && c.scrollWidth > c.parentElement.clientWidth - 4),
      );
    };
    measure();
    // Without an observer (an old WebView) the captions are measured once.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(nav);
    nav.querySelectorAll('.vb-tab-caption').forEach((c) => observer.observe(c));
    return () => observer.disconnect();
  }, [bar]);
  return iconsOnly;
}

// The root page of the covering stack; it reads the main screen's state through context
// because a stack's root element is created once.
function TabsArea() {
  const area = useContext(TabsAreaContext);
  const shown = usePageShown();
  const basketLines = useBasketLines(useAppServices().basketTab);
  const tabStacks = useRef<HTMLDivElement>(null);
  const tabBar = useRef<HTMLElement>(null);
  const iconsOnly = useIconsOnly(tabBar);
  if (!area) return null;
  const { stacks, currentIndex, onItemTapped } = area;
  const tap = (i: number) => {
    // The selected tab on its root page: back to the page's top (a deeper stack unwinds instead).
    if (i === currentIndex && stacks.tabs[i]?.depth === 1)
      scrollToTop(tabStacks.current?.querySelector(`[data-tab="${i}"]`));
    onItemTapped(i);
  };
  return (
    <div className="vb-home-tabs">
      <div className="vb-tab-stacks" ref={tabStacks}>
        {stacks.tabs.map((stack, i) => (
          <NavigatorController
            key={i}
            tabIndex={i}
            currentIndex={currentIndex}
            parentContext={stacks.covering}
            navigatorKey={stack}
            coveredShown={shown}
          />
        ))}
      </div>
      <nav
        ref={tabBar}
        className={iconsOnly ? 'vb-tab-bar vb-tab-bar-icons' : 'vb-tab-bar'}
        aria-label="Разделы"
      >
        {TABS.map((tab, i) => {
          const selected = i === currentIndex;
          const icon = <FaIcon code={tab.icon} size={24} />;
          const label =
            i === BASKET_TAB && basketLines > 0 ? `${tab.caption}, позиций: ${basketLines}` : tab.caption;
          return (
            <button
              key={i}
              type="button"
              className={selected ? 'vb-tab-item vb-tab-item-selected' : 'vb-tab-item'}
              aria-label={label}
              aria-current={selected ? 'page' : undefined}
              onClick={() => tap(i)}
            >
              {i === BASKET_TAB ? <WidgetBasketBadge count={basketLines}>{icon}</WidgetBasketBadge> : icon}
              <span className="vb-tab-caption">{tab.caption}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

/** The main screen: the selected tab's page stack above the bottom tab bar. */
export function HomeNavigatorPage() {
  const { basketTab, session, back, history, addresses, pageKeys, start } = useAppServices();
  const navigatorBloc = useBloc(NavigatorBloc);
  const baseBloc = useBloc(BaseBloc);
  // An address the app was opened at, from outside (the web knows it at once): its page decides
  // the first tab. A reload or a return to one of the app's own history entries comes back
  // where the customer was instead.
  const startLink = start.link;
  // Where the customer was when the app last ran (a reload, a restart by the system), if anywhere.
  const [kept] = useState(() => {
    const pages = session.take();
    return startLink.kind === 'home' ? pages : undefined;
  });
  const [currentIndex, setCurrentIndex] = useState(() => {
    if (kept && kept.tab >= 0 && kept.tab < TABS.length) return kept.tab;
    return navigatorBloc.lastState?.tag === 'NavigatorStatePage' ? navigatorBloc.lastState.index : start.tab;
  });
  const currentRef = useRef(currentIndex);
  currentRef.current = currentIndex;
  const [stacks] = useState<Stacks>(() => {
    const rootPages = TABS.map((tab) => tab.root());
    const tabs = rootPages.map((page, i) => new PageStackModel(page, kept?.tabs[i], pageKeys));
    const covering = new PageStackModel(<TabsArea />, kept?.covering, pageKeys);
    return { rootPages, tabs, covering };
  });
  const [target] = useState<LinkTarget>(() => ({
    select: (index) => navigatorBloc.setEvent(new NavigatorEventGoToPage(index)),
    stack: (index) => stacks.tabs[index] ?? stacks.tabs[0]!,
    base: baseBloc,
  }));
  // The page of the start address goes on its tab's stack above the root, on the tab chosen above.
  useState(() => {
    if (startLink.kind !== 'home') void openLinkOn(startLink, target);
  });

  const [keeping] = useState(() =>
    keepPages(session, [...stacks.tabs, stacks.covering], (saveStack) => ({
      tab: currentRef.current,
      tabs: stacks.tabs.map((stack) => saveStack(stack.getSnapshot().entries)),
      covering: saveStack(stacks.covering.getSnapshot().entries),
    })),
  );
  useEffect(() => keeping.stop, [keeping]);
  useEffect(() => keeping.changed(), [keeping, currentIndex]);

  // Every navigation state, in publishing order: each is acted on once, as it arrives.
  useBlocListener(navigatorBloc, (item) => {
    if (!item.ok || item.value.tag !== 'NavigatorStatePage') return;
    const state = item.value;
    currentRef.current = state.index;
    setCurrentIndex(state.index);
    stacks.tabs.forEach((stack, tabIndex) => NavigatorController.act(state, tabIndex, state.index, stack));
    followed.current?.changed();
  });

  // The browser's history follows the pages of the selected tab.
  const followed = useRef<ReturnType<typeof history.follow>>(undefined);
  useEffect(() => {
    const following = history.follow({ ...stacks, selected: () => currentRef.current });
    followed.current = following;
    return () => {
      followed.current = undefined;
      following.stop();
    };
  }, [history, stacks]);

  // Addresses that reach the app later: Android's launch intent, and links while it runs.
  useEffect(() => {
    const open = (url: string) => {
      // The bank's app coming back after a payment is the payment's business, not a page.
      if (url.startsWith(config.sberPayRedirectUri)) return;
      void openAddressOn(url, target);
    };
    let live = true;
    void links.launchUrl().then((url) => {
      if (live && url) open(url);
    });
    const stop = links.onOpen(open);
    const unset = addresses.set(open);
    return () => {
      live = false;
      stop();
      unset();
    };
  }, [addresses, target]);

  useEffect(() => {
    navigatorBloc.setEvent(new NavigatorEventGoToPage(currentRef.current));
  }, [navigatorBloc]);

  useEffect(
    () =>
      back.add(() => {
        if (stacks.covering.depth > 1) {
          stacks.covering.pop();
          return true;
        }
        const tab = stacks.tabs[currentRef.current];
        if (tab && tab.depth > 1) {
          tab.pop();
          return true;
        }
        return false;
      }, BackPriority.stacks),
    [back, stacks],
  );

  const onItemTapped = (i: number) => {
    if (i === currentRef.current)
      navigatorBloc.setEvent(new NavigatorEventGoToPage(i, stacks.rootPages[i], true));
    else navigatorBloc.setEvent(new NavigatorEventGoToPage(i));
    if (i === BASKET_TAB) basketTab.tapped();
  };

  return (
    <div className="vb-home">
      <ParrentContext context={stacks.covering}>
        <TabsAreaContext.Provider value={{ stacks, currentIndex, onItemTapped }}>
          <div className="vb-covering">
            <PageStackView stack={stacks.covering} shown />
          </div>
        </TabsAreaContext.Provider>
        <SheetHost />
      </ParrentContext>
    </div>
  );
}

import { BaseDataRepository } from '../../../data/repository/base-data-repository';
import { UserDataRepositories } from '../../../data/repository/user-data-repositories';
import type { News } from '../../../domain/model/news/news';
import type { Product } from '../../../domain/model/product/product';
import { Filter } from '../../../domain/model/search-product/filter';
import type { PageStack } from '../../../domain/state/bloc/common/page-stack';
import type { BaseBloc } from '../../../domain/state/bloc/main/base-bloc';
import { textOf } from '../../../utilities/failure';
import type { AppLink } from '../../navigation/app-links';
import { tabOfLink } from '../../navigation/app-links';
import { routePage } from '../../navigation/routes';
import { openNewsSheet } from '../home/widget-news-item';

/** What an address opens on: the main screen's tabs and their stacks, the home page's holder. */
export interface LinkTarget {
  select(tab: number): void;
  stack(tab: number): PageStack;
  readonly base: BaseBloc | undefined;
}

/** A product known by its id only: the card fetches the rest. */
function productOf(id: number): Product {
  return { id, name: '', image: '', additionalText: '', prices: [], rating: 0 };
}

/** The brand's name for its list's title. */
async function brandName(id: number): Promise<string> {
  try {
    return (await new BaseDataRepository().brandName(id)) ?? '';
  } catch (error) {
    // The list says itself what the shop answers for the brand; only its title is missing.
    console.log(`Бренд ${id}: ${textOf(error)}`);
    return '';
  }
}

/** The news of the home page, once it is there, or why it is not. */
function homeNews(base: BaseBloc): Promise<{ news: readonly News[] } | { failure: string }> {
  const last = base.lastState;
  if (last?.tag === 'ObjMainState') return Promise.resolve({ news: last.news });
  // A failure that went by before the opener's code came is not published again.
  const failed = base.lastFailure;
  if (failed) return Promise.resolve({ failure: textOf(failed.error) });
  return new Promise((resolve) => {
    const stop = base.outState.listenItems((item) => {
      if (!item.ok) {
        stop();
        resolve({ failure: textOf(item.error) });
        return;
      }
      if (item.value.tag !== 'ObjMainState') return;
      stop();
      resolve({ news: item.value.news });
    });
  });
}

/** The sheet of the news item `id`: the item, or why it cannot be shown. */
async function openNews(id: number, base: BaseBloc | undefined): Promise<void> {
  const answer = base ? await homeNews(base) : { news: [] };
  if ('failure' in answer) {
    void openNewsSheet({ id, failure: answer.failure });
    return;
  }
  const news = answer.news.find((n) => n.id === id);
  void openNewsSheet(news ? { news } : { id, failure: 'Новость не найдена' });
}

/**
 * Opens the page of `link` on its tab, above what the tab holds (at start-up: its root). Pages
 * the address names fully are pushed at once; a list's title, a sign-in or the news are waited for.
 */
export async function openAppLink(link: AppLink, target: LinkTarget): Promise<void> {
  const tab = tabOfLink(link);
  target.select(tab);
  const stack = target.stack(tab);
  switch (link.kind) {
    case 'product':
      void stack.push(routePage('productItem', { product: productOf(link.id) }));
      return;
    case 'search':
      void stack.push(
        routePage('productsList', { isSearch: true, title: 'Поиск', filter: Filter.forSearch(link.q) }),
      );
      return;
    case 'info':
    case 'infoPage':
      void stack.push(routePage('addInfo', link.kind === 'infoPage' ? { page: link.id } : {}));
      return;
    case 'catalog': {
      if (link.id === 0) return;
      const base = target.base;
      // A section with subsections opens as the catalogue does, one without as its product list;
      // one the shop does not have, or a failed fetch, shows the catalogue page's own view.
      const children = await base?.getCatalog(link.id).catch(() => undefined);
      const section = children?.length === 0 ? base?.catalog.find((c) => c.id === link.id) : undefined;
      void stack.push(
        section
          ? routePage('productsList', {
              isSearch: false,
              title: section.name,
              filter: Filter.forCatalogue(section.id),
            })
          : routePage('catalog', { id: link.id }),
      );
      return;
    }
    case 'brand': {
      const title = await brandName(link.id);
      void stack.push(
        routePage('productsList', { isSearch: false, title, filter: Filter.forBrand(link.id) }),
      );
      return;
    }
    case 'orders':
    case 'order': {
      // The history is the signed-in customer's: sign in first, and open nothing when that is given up.
      const user = await new UserDataRepositories().getUserData().catch(() => undefined);
      if (!user && (await stack.push<boolean>(routePage('account', { closeOnSignIn: true }))) !== true)
        return;
      void stack.push(link.kind === 'order' ? routePage('orderItem', { id: link.id }) : routePage('orders'));
      return;
    }
    case 'news':
      await openNews(link.id, target.base);
      return;
    default:
      return;
  }
}

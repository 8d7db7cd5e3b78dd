/*
 * Shows one level of the catalogue as a list of tappable rows. Once the page has been visible, an
 * effect asks `BaseBloc` for the children of `id`, and the reply moves `sections` from waiting to
 * a list or an error, which decides the body. A tap first asks for the tapped section's own
 * children, then opens either another catalogue page or, where there are none, a product list
 * filtered by that section. Retry only raises `attempt`, which makes the effect run again.
 */
import { Ripple } from '../widgets/ripple';
import { useSavedScroll } from '../navigation/page-memory';
import { useEffect, useRef, useState } from 'react';
import type { Catalog } from '../../domain/model/catalog/catalog';
import { Filter } from '../../domain/model/search-product/filter';
import { useBloc } from '../../domain/state/bloc/common/bloc-provider';
import { BaseBloc } from '../../domain/state/bloc/main/base-bloc';
import { textOf } from '../../utilities/failure';
import { useIsRootPage } from '../navigation/page-position';
import { useNavigator, usePage } from '../navigation/page-stack';
import { WidgetCatErrorView } from '../widgets/widget-cat-error-view';
import { WidgetCatLoadingView } from '../widgets/widget-cat-loading-view';
import { routePage } from '../navigation/routes';
import { SearchFieldButton } from './home/search-field-button';
import { WidgetCatalogItem } from './home/widget-catalog-item';
import './home/home.css';
import { GetCatalogEvent } from '../../domain/state/bloc/main/events';

type Sections = { kind: 'waiting' } | { kind: 'list'; list: Catalog[] } | { kind: 'error'; error: unknown };

/** The children of section `id` (0: the top level), from the app-wide section cache. */
export function CatalogPage({ id }: { id: number }) {
  const baseBloc = useBloc(BaseBloc);
  const navigator = useNavigator();
  const page = usePage();
  const isRoot = useIsRootPage();
  const [sections, setSections] = useState<Sections>({ kind: 'waiting' });
  const [attempt, setAttempt] = useState(0);
  // The tab's root page is mounted with the app: it asks for the sections only once it is seen.
  const [seen, setSeen] = useState(page.visible);
  // Set during render, so React renders again at once with the new value; the `!seen` guard keeps
  // this from looping. `seen` never returns to false, so hiding the page and showing it again does
  // not repeat the request.
  if (page.visible && !seen) setSeen(true);

  useEffect(() => {
    if (!seen) return undefined;
    // Belongs to this run of the effect alone. The cleanup clears it when `id` or `attempt`
    // changes or the page unmounts, so a late reply to an older request cannot overwrite the newer
    // one's result.
    let current = true;
    // Puts the loading view back on a retry or a new `id`; without it the old error or list would
    // stay up until the reply.
    setSections({ kind: 'waiting' });
    baseBloc
      .ask<Catalog[]>((reply) => new GetCatalogEvent(id, reply))
      .then(
        (list) => current && setSections({ kind: 'list', list }),
        (error: unknown) => current && setSections({ kind: 'error', error }),
      );
    return () => {
      current = false;
    };
  }, [seen, baseBloc, id, attempt]);

  const onTap = async (section: Catalog) => {
    let children: Catalog[];
    try {
      children = await baseBloc.ask<Catalog[]>((reply) => new GetCatalogEvent(section.id, reply));
    } catch {
      return; // nowhere to go: nothing is opened
    }
    // A section without children is a leaf: its products open instead of an empty catalogue page.
    if (children.length === 0) {
      void navigator.push(
        routePage('productsList', {
          isSearch: false,
          title: section.name,
          filter: Filter.forCatalogue(section.id),
        }),
      );
    } else {
      void navigator.push(routePage('catalog', { id: section.id }));
    }
  };

  const scroller = useRef<HTMLElement>(null);
  useSavedScroll(scroller);

  // Stays null for a loaded but empty list, so the page then shows its bar above an empty body.
  let body = null;
  if (sections.kind === 'waiting') body = <WidgetCatLoadingView />;
  else if (sections.kind === 'error')
    body = <WidgetCatErrorView message={textOf(sections.error)} onRetry={() => setAttempt((n) => n + 1)} />;
  else if (sections.list.length > 0)
    body = (
      <ul className="vb-catalog-list" aria-label="Разделы каталога">
        {sections.list.map((c) => (
          <li key={c.id}>
            <WidgetCatalogItem catalog={c} onTap={(s) => void onTap(s)} />
          </li>
        ))}
      </ul>
    );

  return (
    <div className="ion-page vb-catalog-page">
      <header className="vb-catalog-bar">
        {!isRoot && (
          <button
            type="button"
            className="vb-bar-icon vb-catalog-bar-back ion-activatable"
            aria-label="Назад"
            onClick={() => page.close()}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
            </svg>
            <Ripple />
          </button>
        )}
        <SearchFieldButton text="" />
      </header>
      <main ref={scroller} className="vb-catalog-body">
        {body}
      </main>
    </div>
  );
}

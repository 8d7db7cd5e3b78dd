import { useEffect, useState, type ReactNode } from 'react';
import { BaseDataRepository } from '../../../data/repository/base-data-repository';
import type { AddPage } from '../../../domain/model/pages/add-page';
import { textOf } from '../../../utilities/failure';
import { usePageMemory } from '../../navigation/page-memory';
import { PlainPage } from '../../navigation/plain-page';
import { WidgetCatErrorView } from '../../widgets/widget-cat-error-view';
import { WidgetCatLoadingView } from '../../widgets/widget-cat-loading-view';
import { WidgetEmptyPage } from '../../widgets/widget-empty-page';
import { WidgetHtml } from '../../widgets/widget-html';
import { WidgetPages } from '../../widgets/widget-pages';
import './info.css';

/**
 * One union instead of separate flags, so pages and an error cannot be held at once.
 */
type Answer = { kind: 'waiting' } | { kind: 'pages'; pages: AddPage[] } | { kind: 'error'; error: unknown };

/** Segments and texts of the last answer that came, kept while a later request fails. */
function PagesView({
  pages,
  selected,
  onChange,
  children,
}: {
  pages: AddPage[];
  selected: string;
  onChange: (title: string) => void;
  children: ReactNode;
}) {
  return (
    <div className="vb-add-info">
      <WidgetPages
        pages={titlesOf(pages)}
        selected={selected}
        onChange={onChange}
        className="vb-add-info-switch"
      />
      {children}
    </div>
  );
}

/** Titles in order of first appearance; equal titles share one segment. */
function titlesOf(pages: readonly AddPage[]): Map<string, string> {
  // A Map keeps insertion order, which sets the order of the entries: titles A, B, A give A, B.
  const titles = new Map<string, string>();
  for (const p of pages) if (!titles.has(p.title)) titles.set(p.title, p.title);
  return titles;
}

/** The segment shown: one the customer chose, or one asked for by its place (an address's, a kept page's). */
type Selection = { title: string } | { place: number };

/**
 * The shop's information pages (delivery, payment…), one segment per title, asked anew on every
 * switch. `page`: the segment shown first, by its place from 1; the chosen one is kept as the
 * page's own, so that its address follows it.
 */
export function AddInfoPage({ page }: { page?: number }) {
  const memory = usePageMemory();
  const [repository] = useState(() => new BaseDataRepository());
  const [answer, setAnswer] = useState<Answer>({ kind: 'waiting' });
  const [lastPages, setLastPages] = useState<AddPage[]>();
  const [selection, setSelection] = useState<Selection>(() => {
    const kept = memory.get('page');
    const place = typeof kept === 'number' ? kept : page;
    return place === undefined ? { title: '' } : { place };
  });
  const [attempt, setAttempt] = useState(0);
  // The segment asked for is kept as the page's own, as a chosen one is: a restart brings it back.
  useEffect(() => {
    if (page !== undefined && memory.get('page') === undefined) memory.set('page', page);
  }, [memory, page]);

  useEffect(() => {
    let current = true;
    // What is shown stays until the new answer is there.
    repository.getPage().then(
      (pages) => {
        if (!current) return;
        setAnswer({ kind: 'pages', pages });
        setLastPages(pages);
      },
      (error: unknown) => current && setAnswer({ kind: 'error', error }),
    );
    return () => {
      current = false;
    };
  }, [repository, selection, attempt]);

  // The title shown; none when the place asked for is not among the segments.
  const selectedOf = (pages: AddPage[]): string | undefined => {
    if ('place' in selection) return [...titlesOf(pages).keys()][selection.place - 1];
    return selection.title === '' ? (pages[0]?.title ?? '') : selection.title;
  };
  const choose = (pages: AddPage[]) => (title: string) => {
    setSelection({ title });
    memory.set('page', [...titlesOf(pages).keys()].indexOf(title) + 1);
  };
  let body;
  if (answer.kind === 'waiting') body = <WidgetCatLoadingView />;
  else if (answer.kind === 'error') {
    const error = (
      <WidgetCatErrorView message={textOf(answer.error)} onRetry={() => setAttempt((n) => n + 1)} />
    );
    body =
      lastPages && lastPages.length > 0 ? (
        <PagesView pages={lastPages} selected={selectedOf(lastPages) ?? ''} onChange={choose(lastPages)}>
          {error}
        </PagesView>
      ) : (
        error
      );
  } else if (answer.pages.length === 0) body = <WidgetEmptyPage text="Список пуст" buttonText="" />;
  else {
    const pages = answer.pages;
    const selected = selectedOf(pages);
    // The last page of a shared title is the one shown.
    const text = pages.filter((p) => p.title === selected).pop()?.text ?? '';
    body = (
      <PagesView pages={pages} selected={selected ?? ''} onChange={choose(pages)}>
        {selected === undefined ? (
          <WidgetCatErrorView message="Страница не найдена" />
        ) : (
          // Its own scroller: it takes the focus, so that it scrolls from the keyboard too.
          <div className="vb-add-info-text" tabIndex={0} role="region" aria-label={selected}>
            <WidgetHtml html={text} />
          </div>
        )}
      </PagesView>
    );
  }

  return <PlainPage title="Информация">{body}</PlainPage>;
}

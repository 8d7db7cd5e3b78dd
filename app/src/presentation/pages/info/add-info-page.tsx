import { useEffect, useState, type ReactNode } from 'react';
import { BaseDataRepository } from '../../../data/repository/base-data-repository';
import type { AddPage } from '../../../domain/model/pages/add-page';
import { textOf } from '../../../utilities/failure';
import { PlainPage } from '../../navigation/plain-page';
import { WidgetCatErrorView } from '../../widgets/widget-cat-error-view';
import { WidgetCatLoadingView } from '../../widgets/widget-cat-loading-view';
import { WidgetEmptyPage } from '../../widgets/widget-empty-page';
import { WidgetHtml } from '../../widgets/widget-html';
import { WidgetPages } from '../../widgets/widget-pages';
import './info.css';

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
  const titles = new Map<string, string>();
  for (const p of pages) if (!titles.has(p.title)) titles.set(p.title, p.title);
  return titles;
}

/** The shop's information pages (delivery, payment…), one segment per title, asked anew on every switch. */
export function AddInfoPage() {
  const [repository] = useState(() => new BaseDataRepository());
  const [answer, setAnswer] = useState<Answer>({ kind: 'waiting' });
  const [lastPages, setLastPages] = useState<AddPage[]>();
  const [selectedTitle, setSelectedTitle] = useState('');
  const [attempt, setAttempt] = useState(0);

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
  }, [repository, selectedTitle, attempt]);

  const selectedOf = (pages: AddPage[]) => (selectedTitle === '' ? (pages[0]?.title ?? '') : selectedTitle);
  let body;
  if (answer.kind === 'waiting') body = <WidgetCatLoadingView />;
  else if (answer.kind === 'error') {
    const error = (
      <WidgetCatErrorView message={textOf(answer.error)} onRetry={() => setAttempt((n) => n + 1)} />
    );
    body =
      lastPages && lastPages.length > 0 ? (
        <PagesView pages={lastPages} selected={selectedOf(lastPages)} onChange={setSelectedTitle}>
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
      <PagesView pages={pages} selected={selected} onChange={setSelectedTitle}>
        {/* Its own scroller: it takes the focus, so that it scrolls from the keyboard too. */}
        <div className="vb-add-info-text" tabIndex={0} role="region" aria-label={selected}>
          <WidgetHtml html={text} />
        </div>
      </PagesView>
    );
  }

  return <PlainPage title="Информация">{body}</PlainPage>;
}

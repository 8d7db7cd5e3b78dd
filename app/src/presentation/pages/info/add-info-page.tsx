/*
 * Loads the information pages and shows the text of the selected title under a switch of titles.
 * An effect asks the repository on mount and again when the selected title changes; the outcome
 * lands in `answer`, from which the render picks the loader, the error, the empty view or the
 * text. The request carries no title: the whole list comes back and is filtered while rendering.
 */
import { useEffect, useState } from 'react';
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

/**
 * One union instead of separate flags, so pages and an error cannot be held at once.
 */
type Answer = { kind: 'waiting' } | { kind: 'pages'; pages: AddPage[] } | { kind: 'error'; error: unknown };

/** Titles in order of first appearance; equal titles share one segment. */
function titlesOf(pages: readonly AddPage[]): Map<string, string> {
  // A Map keeps insertion order, which sets the order of the entries: titles A, B, A give A, B.
  const titles = new Map<string, string>();
  for (const p of pages) if (!titles.has(p.title)) titles.set(p.title, p.title);
  return titles;
}

/** The shop's information pages (delivery, payment…), one segment per title, asked anew on every switch. */
export function AddInfoPage() {
  // Made once per mount. A new repository on each render would change the effect's dependency and
  // start another request after every answer.
  const [repository] = useState(() => new BaseDataRepository());
  const [answer, setAnswer] = useState<Answer>({ kind: 'waiting' });
  const [selectedTitle, setSelectedTitle] = useState('');

  useEffect(() => {
    // Cleared by the cleanup below, so a late answer to an earlier selection cannot overwrite a
    // newer one.
    let current = true;
    // What is shown stays until the new answer is there.
    repository.getPage().then(
      (pages) => current && setAnswer({ kind: 'pages', pages }),
      (error: unknown) => current && setAnswer({ kind: 'error', error }),
    );
    return () => {
      current = false;
    };
  }, [repository, selectedTitle]);

  let body;
  if (answer.kind === 'waiting') body = <WidgetCatLoadingView />;
  else if (answer.kind === 'error') body = <WidgetCatErrorView message={textOf(answer.error)} />;
  else if (answer.pages.length === 0) body = <WidgetEmptyPage text="Список пуст" buttonText="" />;
  else {
    const pages = answer.pages;
    // Empty means nothing was tapped yet, so the first page's title is used without being stored;
    // storing it would run the effect again.
    const selected = selectedTitle === '' ? (pages[0]?.title ?? '') : selectedTitle;
    // The last page of a shared title is the one shown.
    const text = pages.filter((p) => p.title === selected).pop()?.text ?? '';
    body = (
      <div className="vb-add-info">
        <WidgetPages pages={titlesOf(pages)} selected={selected} onChange={setSelectedTitle} className="vb-add-info-switch" />
        <WidgetHtml html={text} className="vb-add-info-text" />
      </div>
    );
  }

  return <PlainPage title="Информация">{body}</PlainPage>;
}

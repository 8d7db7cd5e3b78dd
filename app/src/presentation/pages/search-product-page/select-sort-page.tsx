/*
 * Loads the sort options once when the sheet mounts and shows a loader, an error or a radio list,
 * depending on one state value. A tap hands the whole `Sort` object to `sheet.close`, so whoever
 * opened the sheet applies the choice.
 */
import { Ripple } from '../../widgets/ripple';
import { useEffect, useState } from 'react';
import { BaseDataRepository } from '../../../data/repository/base-data-repository';
import type { Sort } from '../../../domain/model/reference/sort';
import { textOf } from '../../../utilities/failure';
import { useSheet } from '../../navigation/sheets';
import { WidgetCatErrorView } from '../../widgets/widget-cat-error-view';
import { WidgetBottomLoader } from './widget-bottom-loader';
import './search-product.css';

/**
 * The list and the error text exist just in their own kinds, so the render has to check `kind`
 * before reading either.
 */
type Sorts = { kind: 'waiting' } | { kind: 'done'; sorts: Sort[] } | { kind: 'failed'; text: string };

/** The sort sheet: closes with the chosen `Sort`. */
export function SelectSortPage({ currentKey }: { currentKey: string }) {
  const sheet = useSheet();
  const [sorts, setSorts] = useState<Sorts>({ kind: 'waiting' });

  // The cleanup clears `live`, so an answer or failure that arrives after the sheet has gone no
  // longer sets state.
  useEffect(() => {
    let live = true;
    new BaseDataRepository()
      .getSortList()
      .then((list) => live && setSorts({ kind: 'done', sorts: list }))
      .catch((error: unknown) => live && setSorts({ kind: 'failed', text: textOf(error) }));
    return () => {
      live = false;
    };
  }, []);

  return (
    <div className="vb-sort-sheet">
      {sorts.kind === 'waiting' && <WidgetBottomLoader />}
      {sorts.kind === 'failed' && <WidgetCatErrorView message={sorts.text} />}
      {sorts.kind === 'done' && (
        <div role="radiogroup" aria-label="Сортировка">
          {sorts.sorts.map((sort) => (
            <button
              key={sort.id}
              type="button"
              role="radio"
              aria-checked={sort.id === currentKey}
              className="vb-sort-tile ion-activatable"
              onClick={() => sheet.close(sort)}
            >
              {sort.value}
              <Ripple />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

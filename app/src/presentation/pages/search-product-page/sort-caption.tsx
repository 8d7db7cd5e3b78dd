/*
 * Asks the products bloc which sort a key stands for and shows its name, or the fallback caption
 * until an answer with a name exists.
 */
import { useEffect, useState } from 'react';
import type { Sort } from '../../../domain/model/reference/sort';
import { GetSortOfIdEvent } from '../../../domain/state/bloc/products/events';
import type { ProductsBloc } from '../../../domain/state/bloc/products/products-bloc';

/** The sort button's caption: the name of the list's sort, or "Сортировка". */
export function SortCaption({ bloc, sortKey }: { bloc: ProductsBloc; sortKey: string }) {
  const [sort, setSort] = useState<{ key: string; value: Sort | undefined }>();
  useEffect(() => {
    // Cleared by the cleanup, so a late reply for an earlier key or bloc is dropped.
    let live = true;
    bloc
      .ask<Sort | undefined>((reply) => new GetSortOfIdEvent(sortKey, reply))
      .then((value) => live && setSort({ key: sortKey, value }))
      .catch(() => live && setSort({ key: sortKey, value: undefined }));
    return () => {
      live = false;
    };
  }, [bloc, sortKey]);
  // After a change from key A to B, A's stored answer no longer matches and the fallback shows.
  const name = sort?.key === sortKey ? sort.value?.value : undefined;
  return <span className="vb-sp-segment-text">{name || 'Сортировка'}</span>;
}

// The bare list as a maintained virtual list draws it: the same rows and pages, only those near
// the view mounted (virtua's VList).
import { createElement as h, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { VList, type VListHandle } from 'virtua';
import { PAGE, pictures, Row, TOTAL } from '../row.ts';

function List({ pictures }: { pictures: string[] }) {
  const [shown, setShown] = useState(PAGE);
  const list = useRef<VListHandle>(null);
  window.__listed = shown;
  // The next page joins as the end comes within 600 px, as the full list's does.
  const onScroll = (offset: number) => {
    const v = list.current;
    if (v && offset + v.viewportSize >= v.scrollSize - 600) setShown((n) => Math.min(TOTAL, n + PAGE));
  };
  const rows = [];
  for (let i = 1; i <= shown; i++)
    rows.push(h(Row, { key: i, n: i, picture: pictures[(i - 1) % pictures.length] }));
  if (shown < TOTAL) rows.push(h('div', { key: 'end', className: 'end' }, 'Загрузка'));
  return h(VList, { ref: list, className: 'scroller', onScroll, children: rows });
}

createRoot(document.getElementById('root')!).render(h(List, { pictures: await pictures() }));

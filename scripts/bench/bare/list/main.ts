// The plainest React list the product list is compared with: rows with a picture and three
// buttons, joining 20 at a time as the end of the list comes near, every one kept mounted.
import { createElement as h, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { PAGE, pictures, Row, TOTAL } from '../row.ts';

function List({ pictures }: { pictures: string[] }) {
  const [shown, setShown] = useState(PAGE);
  const end = useRef<HTMLDivElement>(null);
  // Rows the list holds, for the benchmark.
  window.__listed = shown;
  useEffect(() => {
    const watcher = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setShown((n) => Math.min(TOTAL, n + PAGE));
      },
      { root: end.current!.parentElement, rootMargin: '0px 0px 600px 0px' },
    );
    watcher.observe(end.current!);
    return () => watcher.disconnect();
  }, [shown]);
  const rows = [];
  for (let i = 1; i <= shown; i++)
    rows.push(h(Row, { key: i, n: i, picture: pictures[(i - 1) % pictures.length] }));
  return h(
    'div',
    { className: 'scroller' },
    rows,
    h('div', { className: 'end', ref: end }, shown < TOTAL ? 'Загрузка' : 'Конец'),
  );
}

createRoot(document.getElementById('root')!).render(h(List, { pictures: await pictures() }));

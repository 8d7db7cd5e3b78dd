// The plainest React list the product list is compared with: 300 rows, each with a picture and
// three buttons, joining 20 at a time as the end of the list comes near, with no windowing.
import { createElement as h, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

const TOTAL = 300;
const PAGE = 20;

function Row({ n, picture }) {
  const [count, setCount] = useState(0);
  const [liked, setLiked] = useState(false);
  return h(
    'div',
    { className: 'row' },
    h('img', { src: picture, alt: '', loading: 'lazy', width: 100, height: 100 }),
    h(
      'div',
      { className: 'text' },
      h('b', null, `Товар ${n}`),
      h('span', null, `${(n * 37) % 1000 + 100} ₽ · ${count} в корзине`),
      h(
        'div',
        { className: 'buttons' },
        h('button', { onClick: () => setCount((c) => Math.max(0, c - 1)) }, '−'),
        h('button', { onClick: () => setCount((c) => c + 1) }, '+'),
        h('button', { onClick: () => setLiked((l) => !l) }, liked ? '♥' : '♡'),
      ),
    ),
  );
}

function List({ pictures }) {
  const [shown, setShown] = useState(PAGE);
  const end = useRef(null);
  useEffect(() => {
    const watcher = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setShown((n) => Math.min(TOTAL, n + PAGE));
      },
      { root: end.current.parentElement, rootMargin: '0px 0px 600px 0px' },
    );
    watcher.observe(end.current);
    return () => watcher.disconnect();
  }, [shown]);
  const rows = [];
  for (let i = 1; i <= shown; i++) rows.push(h(Row, { key: i, n: i, picture: pictures[(i - 1) % pictures.length] }));
  return h(
    'div',
    { className: 'scroller' },
    rows,
    h('div', { className: 'end', ref: end }, shown < TOTAL ? 'Загрузка' : 'Конец'),
  );
}

// The demo shop's product pictures, which the benchmark writes beside this page.
const pictures = await (await fetch('./pictures.json')).json();
createRoot(document.getElementById('root')).render(h(List, { pictures }));

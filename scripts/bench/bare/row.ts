// One row of the bare lists: a picture and three buttons, and the rows' shared settings.
import { createElement as h, useState } from 'react';

const asked = Number(new URLSearchParams(location.search).get('rows'));
/** Rows the list holds in the end: `?rows=` or 300. */
export const TOTAL = Number.isInteger(asked) && asked > 0 ? asked : 300;
/** Rows that join at a time as the end of the list comes near, as the shop's pages do. */
export const PAGE = 20;

export function Row({ n, picture }: { n: number; picture: string | undefined }) {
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
      h('span', null, `${((n * 37) % 1000) + 100} ₽ · ${count} в корзине`),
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

/** The demo shop's product pictures, which the benchmark writes beside the lists. */
export async function pictures(): Promise<string[]> {
  return (await fetch(new URL('../list/pictures.json', location.href))).json() as Promise<string[]>;
}

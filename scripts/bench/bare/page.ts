// The smallest React page the first screen is compared with: a heading and 20 list items.
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';

const items = Array.from({ length: 20 }, (_, i) => h('li', { key: i }, `Пункт ${i + 1}`));
createRoot(document.getElementById('root')!).render(
  h('main', null, h('h1', null, 'Велбрук'), h('ul', null, items)),
);

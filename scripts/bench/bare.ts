// The two bare pages the app is measured against, built for production like the app and served
// by a demo shop of their own, so they travel compressed and cached exactly as the app does.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const here = fileURLToPath(new URL('./bare/', import.meta.url));

/** Where each bare page is served, and where the bare lists read their pictures. */
export interface BarePaths {
  page: string;
  list: string;
  virtual: string;
  pictures: string;
}

/**
 * Builds the bare page (a heading and 20 items), list/ (rows with pictures and buttons, all kept
 * mounted) and virtual/ (the same rows in a virtual list).
 */
export async function buildBare(outDir: string): Promise<BarePaths> {
  await build({
    root: here,
    logLevel: 'warn',
    configFile: false,
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: {
        input: {
          page: `${here}index.html`,
          list: `${here}list/index.html`,
          virtual: `${here}virtual/index.html`,
        },
      },
    },
  });
  // The demo shop serves a folder with an index.html at its root and answers `/` with it.
  // The list's pictures are written at `pictures` once its shop is up.
  return {
    page: '/',
    list: '/list/index.html',
    virtual: '/virtual/index.html',
    pictures: 'list/pictures.json',
  };
}

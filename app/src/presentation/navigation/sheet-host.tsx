import { useEffect, useState } from 'react';
import { loadCode } from '../../utilities/code-loading';
import { textOf } from '../../utilities/failure';
import { ionicReady } from '../../utilities/ionic';
import { log } from '../../utilities/log';
import { BackPriority, dismissTopOverlay } from './back-action';
import { useAppServices } from './app-services';
import { routeLoad } from './routes';
import { closeSheet, subscribeSheets, type SheetEntry } from './sheets';
import type { SheetModal as SheetModalType } from './sheet-modal';
import './sheet-host.css';

interface Shown {
  entry: SheetEntry;
  closing: boolean;
}

// The modal's code (and Ionic's React package) is loaded with the first sheet, not with the first screen.
let loadedModal: typeof SheetModalType | undefined;

/** Shows the sheets opened with `openSheet` as Ionic sheet modals, inside the app's tree. */
export function SheetHost() {
  const { routes, back } = useAppServices();
  const [shown, setShown] = useState<readonly Shown[]>([]);

  useEffect(() => {
    let open: readonly SheetEntry[] = [];
    let live = true;
    const arriving = new Set<number>();
    const rise = (entry: SheetEntry) =>
      setShown((prev) =>
        // Closed while its page's code came, already up, or left to a later subscription: nothing to add.
        !live || !open.includes(entry) || prev.some((s) => s.entry.id === entry.id)
          ? prev
          : [...prev, { entry, closing: false }],
      );
    const stop = subscribeSheets((now) => {
      open = now;
      const openIds = new Set(now.map((e) => e.id));
      setShown((prev) => prev.map((s) => (openIds.has(s.entry.id) ? s : { ...s, closing: true })));
      for (const entry of now) {
        if (arriving.has(entry.id)) continue;
        arriving.add(entry.id);
        const load = routeLoad(entry.content, routes);
        if (!load) rise(entry);
        // Code that did not come still opens the sheet: its error view offers the retry.
        else
          load().then(
            () => rise(entry),
            () => rise(entry),
          );
      }
    });
    return () => {
      live = false;
      stop();
    };
  }, [routes]);

  useEffect(() => back.add(() => dismissTopOverlay(), BackPriority.overlays), [back]);

  const [SheetModal, setSheetModal] = useState(() => loadedModal);
  const wanted = shown.length > 0 && !SheetModal;
  useEffect(() => {
    if (!wanted) return undefined;
    let live = true;
    // Ionic's sheet takes its configuration when it starts.
    Promise.all([loadCode(() => import('./sheet-modal')), ionicReady()]).then(
      ([m]) => {
        loadedModal = m.SheetModal;
        if (live) setSheetModal(() => m.SheetModal);
      },
      (error: unknown) => {
        // Without its code no sheet can show: the waiting ones end with no result; the next one tries again.
        log(`Ошибка: окно не открыто: ${textOf(error)}`);
        if (!live) return;
        for (const s of shown) closeSheet(s.entry.id);
        setShown([]);
      },
    );
    return () => {
      live = false;
    };
    // Started once per wait for the code; the sheets shown then are those that wait.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted]);

  const onGone = (id: number) => setShown((prev) => prev.filter((s) => s.entry.id !== id));
  if (!SheetModal) return null;
  return (
    <>
      {shown.map((s) => (
        <SheetModal key={s.entry.id} entry={s.entry} closing={s.closing} onGone={onGone} />
      ))}
    </>
  );
}

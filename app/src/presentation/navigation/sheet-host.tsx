import { IonModal } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { addBackHandler, BackPriority, dismissTopOverlay } from './back-action';
import { closeSheet, SheetHandleContext, subscribeSheets, type SheetEntry, type SheetHandle } from './sheets';
import './sheet-host.css';

interface Shown {
  entry: SheetEntry;
  /** Closed by the app: the modal plays its exit before it goes. */
  closing: boolean;
}

function Sheet({ entry, closing, onGone }: Shown & { onGone: (id: number) => void }) {
  const handle = useMemo<SheetHandle>(() => ({ close: (result) => closeSheet(entry.id, result) }), [entry.id]);
  const { breakpoints, initialBreakpoint, label } = entry.options;
  const auto = !breakpoints;
  return (
    <IonModal
      isOpen={!closing}
      className={auto ? 'vb-sheet vb-sheet-auto' : 'vb-sheet'}
      breakpoints={breakpoints ?? [0, 1]}
      initialBreakpoint={initialBreakpoint ?? (auto ? 1 : breakpoints[breakpoints.length - 1])}
      handle
      aria-label={label}
      onDidDismiss={() => {
        closeSheet(entry.id); // swiped away or back: no result
        onGone(entry.id);
      }}
    >
      <SheetHandleContext.Provider value={handle}>
        <div className="ion-page vb-sheet-page">
          <div className="vb-sheet-body">{entry.content}</div>
        </div>
      </SheetHandleContext.Provider>
    </IonModal>
  );
}

/** Shows the sheets opened with `openSheet` as Ionic sheet modals, inside the app's tree. */
export function SheetHost() {
  const [shown, setShown] = useState<readonly Shown[]>([]);

  useEffect(
    () =>
      subscribeSheets((open) => {
        setShown((prev) => {
          const openIds = new Set(open.map((e) => e.id));
          const kept = prev.map((s) => (openIds.has(s.entry.id) ? s : { ...s, closing: true }));
          const known = new Set(prev.map((s) => s.entry.id));
          return [...kept, ...open.filter((e) => !known.has(e.id)).map((entry) => ({ entry, closing: false }))];
        });
      }),
    [],
  );

  useEffect(() => addBackHandler(() => dismissTopOverlay(), BackPriority.overlays), []);

  const onGone = (id: number) => setShown((prev) => prev.filter((s) => s.entry.id !== id));
  return (
    <>
      {shown.map((s) => (
        <Sheet key={s.entry.id} entry={s.entry} closing={s.closing} onGone={onGone} />
      ))}
    </>
  );
}

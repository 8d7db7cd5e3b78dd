import { IonModal } from '@ionic/react';
import { Suspense, useMemo } from 'react';
import { PageBoundary } from './page-boundary';
import { closeSheet, SheetHandleContext, type SheetEntry, type SheetHandle } from './sheets';

export interface SheetModalProps {
  entry: SheetEntry;
  /** Closed by the app: the modal plays its exit before it goes. */
  closing: boolean;
  onGone: (id: number) => void;
}

/** One sheet as an Ionic sheet modal. */
export function SheetModal({ entry, closing, onGone }: SheetModalProps) {
  const handle = useMemo<SheetHandle>(
    () => ({ close: (result) => closeSheet(entry.id, result) }),
    [entry.id],
  );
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
          {/* A page of the route table may still be loading its code. */}
          <div className="vb-sheet-body">
            <PageBoundary>
              <Suspense fallback={null}>{entry.content}</Suspense>
            </PageBoundary>
          </div>
        </div>
      </SheetHandleContext.Provider>
    </IonModal>
  );
}

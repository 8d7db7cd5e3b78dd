import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { useState } from 'react';
import './widget-pages.css';

export interface WidgetPagesProps<K> {
  /** Key → caption, in display order. */
  pages: ReadonlyMap<K, string> | ReadonlyArray<readonly [K, string]>;
  onChange: (key: K) => void;
  /** The key selected at creation; the first key when absent. */
  selected?: K;
  className?: string;
}

/** A sliding segmented switch between the pages of a screen. */
export function WidgetPages<K>({ pages, onChange, selected, className }: WidgetPagesProps<K>) {
  const entries = [...pages];
  // Chosen once: the switch keeps its own selection across rebuilds of its screen.
  const [current, setCurrent] = useState<K | undefined>(() =>
    selected !== undefined ? selected : entries[0]?.[0],
  );
  const index = entries.findIndex(([key]) => key === current);

  return (
    <IonSegment
      mode="ios"
      className={`app-pages${className ? ` ${className}` : ''}`}
      value={index >= 0 ? String(index) : undefined}
      onIonChange={(ev) => {
        const entry = entries[Number(ev.detail.value)];
        if (!entry || entry[0] === current) return;
        setCurrent(entry[0]);
        onChange(entry[0]);
      }}
    >
      {entries.map(([key, caption], i) => (
        <IonSegmentButton key={String(key)} value={String(i)}>
          <IonLabel>{caption}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}

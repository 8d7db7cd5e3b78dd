import type { Advantage } from '../../../domain/model/advantage/advantage';
import { WidgetAdvantageItem } from './widget-advantage-item';

export function WidgetAdavntageList({ advantages }: { advantages: readonly Advantage[] }) {
  return (
    <section className="vb-home-strip vb-advantage-strip" aria-label="Преимущества">
      {advantages.map((a, i) => (
        <WidgetAdvantageItem key={i} advantage={a} />
      ))}
    </section>
  );
}

import type { Advantage } from '../../../domain/model/advantage/advantage';
import { WidgetAdvantageItem } from './widget-advantage-item';

export function WidgetAdavntageList({ advantages }: { advantages: readonly Advantage[] }) {
  return (
    <section className="vb-home-strip vb-advantage-strip" aria-label="Преимущества">
      {advantages.map((a, i) => (
        // The first banner is the first view's largest picture; the second one peeks in beside it.
        <WidgetAdvantageItem key={i} advantage={a} eager={i === 0 ? 'high' : i === 1} />
      ))}
    </section>
  );
}

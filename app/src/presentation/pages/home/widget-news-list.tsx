/*
 * Shows the news as a titled strip in the order given, keyed by id; the cards open their items
 * themselves, so no tap handler is passed in.
 */
import type { News } from '../../../domain/model/news/news';
import { WidgetNewsItem } from './widget-news-item';

export function WidgetNewsList({ news }: { news: readonly News[] }) {
  return (
    <section className="vb-home-section vb-news-section" aria-labelledby="vb-news-heading">
      <h2 id="vb-news-heading" className="vb-home-heading">
        Последние новости
      </h2>
      <div className="vb-home-strip vb-news-strip">
        {news.map((n) => (
          <WidgetNewsItem key={n.id} news={n} />
        ))}
      </div>
    </section>
  );
}

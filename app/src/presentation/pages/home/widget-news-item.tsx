import { Ripple } from '../../widgets/ripple';
import type { News } from '../../../domain/model/news/news';
import { routePage } from '../../navigation/routes';
import { openSheet } from '../../navigation/sheets';
import { WidgetNetworkImage } from '../../widgets/widget-network-image';

/** The page of one news item, in its sheet. */
export function openNewsSheet(news: News): Promise<unknown> {
  return openSheet(routePage('newsItem', { news }), {
    breakpoints: [0, 0.5, 0.8, 1],
    initialBreakpoint: 0.8,
    label: news.name,
  });
}

export function WidgetNewsItem({ news }: { news: News }) {
  const open = () => void openNewsSheet(news);
  return (
    <button type="button" className="vb-news-card ion-activatable" onClick={open}>
      <WidgetNetworkImage src={news.image} alt="" width={290} height={125} fit="cover" />
      <span className="vb-news-card-name">{news.name}</span>
      <Ripple />
    </button>
  );
}

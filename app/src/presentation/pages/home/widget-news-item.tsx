/*
 * Draws a news card and opens the news sheet, both for a tapped card and for an address that may
 * have only an id and a failure text.
 */
import { Ripple } from '../../widgets/ripple';
import type { News } from '../../../domain/model/news/news';
import { routePage, type RouteArgs } from '../../navigation/routes';
import { openSheet } from '../../navigation/sheets';
import { WidgetNetworkImage } from '../../widgets/widget-network-image';

/** The page of one news item (or why an address's item is not there), in its sheet. */
export function openNewsSheet(args: RouteArgs['newsItem']): Promise<unknown> {
  // The initial breakpoint has to be one of those listed. Arguments without a news item carry no
  // name, so the sheet then gets the general label.
  return openSheet(routePage('newsItem', args), {
    breakpoints: [0, 0.5, 0.8, 1],
    initialBreakpoint: 0.8,
    label: 'news' in args ? args.news.name : 'Новость',
  });
}

export function WidgetNewsItem({ news }: { news: News }) {
  const open = () => void openNewsSheet({ news });
  return (
    <button type="button" className="vb-news-card ion-activatable" onClick={open}>
      <WidgetNetworkImage src={news.image} alt="" width={290} height={125} fit="cover" />
      <span className="vb-news-card-name">{news.name}</span>
      <Ripple />
    </button>
  );
}

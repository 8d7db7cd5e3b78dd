import type { News } from '../../../domain/model/news/news';
import { WidgetNetworkImage } from '../../widgets/widget-network-image';
import './info.css';

/** One news item in a sheet; its body is shown as plain text even when it holds markup. */
export function NewsItemPage({ news }: { news: News }) {
  return (
    <article className="vb-news-page">
      <WidgetNetworkImage
        src={news.image}
        alt=""
        width="100%"
        height="calc(100vw / 2.32)"
        fit="cover"
        className="vb-news-page-image"
      />
      <h2 className="vb-news-page-title">{news.name}</h2>
      <p className="vb-news-page-text">{news.text}</p>
    </article>
  );
}

import type { News } from '../../../domain/model/news/news';
import { WidgetCatErrorView } from '../../widgets/widget-cat-error-view';
import { WidgetNetworkImage } from '../../widgets/widget-network-image';
import './info.css';

/**
 * One news item in a sheet; its body is shown as plain text even when it holds markup. An
 * address of an item the shop does not list (or whose news did not come) says why instead.
 */
export function NewsItemPage(props: { news: News } | { id: number; failure: string }) {
  if (!('news' in props)) return <WidgetCatErrorView message={props.failure} />;
  const { news } = props;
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

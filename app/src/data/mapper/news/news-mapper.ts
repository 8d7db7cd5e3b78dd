/*
 * Copies a news item's id, image, name and text; markup in the text stays as sent.
 */
import type { ApiNews } from '../../api/model/news/api-news';
import type { News } from '../../../domain/model/news/news';

export class NewsMapper {
  static fromApi(api: ApiNews): News {
    return { id: api.id, image: api.image, name: api.name, text: api.text };
  }
}

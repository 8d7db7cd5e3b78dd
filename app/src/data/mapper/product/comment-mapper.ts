/*
 * Copies a product comment's author, date, rating and text; its id is not carried over.
 */
import type { ApiComment } from '../../api/model/product/api-comment';
import type { Comment } from '../../../domain/model/product/comment';

export class CommentMapper {
  static fromApi(api: ApiComment): Comment {
    return { author: api.author, date: api.date, rating: api.rating, text: api.text };
  }
}

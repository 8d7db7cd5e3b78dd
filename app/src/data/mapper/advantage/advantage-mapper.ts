/*
 * Copies the background image and rebuilds the link as a new object, or leaves it undefined when
 * there is none.
 */
import type { ApiAdvantage } from '../../api/model/advantage/api-advantage';
import type { Advantage } from '../../../domain/model/advantage/advantage';

export class AdvantageMapper {
  static fromApi(api: ApiAdvantage): Advantage {
    return {
      backgroundImg: api.backgroundImg,
      link: api.link ? { type: api.link.type, value: api.link.value } : undefined,
    };
  }
}

/*
 * Copies a menu entry field by field, so an id of 0 passes through unchanged.
 */
import type { ApiMenu } from '../../api/model/main/api-menu';
import type { Menu } from '../../../domain/model/main/menu';

export class MenuMapper {
  static fromApi(api: ApiMenu): Menu {
    return { icon: api.icon, id: api.id, name: api.name, text: api.text };
  }
}

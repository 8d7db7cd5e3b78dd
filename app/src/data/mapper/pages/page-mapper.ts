/*
 * Copies the title and text of an information page, leaving the text as sent.
 */
import type { ApiAddPage } from '../../api/model/pages/api-add-page';
import type { AddPage } from '../../../domain/model/pages/add-page';

export class PageMapper {
  static fromApi(api: ApiAddPage): AddPage {
    return { title: api.title, text: api.text };
  }
}

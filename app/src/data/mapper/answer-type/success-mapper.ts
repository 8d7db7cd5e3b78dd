/*
 * Returns a new `Success` without reading anything from the API record.
 */
import { Success } from '../../../domain/model/answer-type/success';
import type { ApiSuccess } from '../../api/model/answer-type/api-success';

export class SuccessMapper {
  static fromApi(_api: ApiSuccess): Success {
    return new Success();
  }
}

/*
 * Carries the wait time over, turning a missing or negative one into 0.
 */
import { Success } from '../../../domain/model/answer-type/success';
import type { ApiSuccess } from '../../api/model/answer-type/api-success';

export class SuccessMapper {
  static fromApi(api: ApiSuccess): Success {
    return new Success(Math.max(0, api.success?.waitTime ?? 0));
  }
}

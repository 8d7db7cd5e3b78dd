/*
 * Yields a fresh Bonus on each call, carrying over nothing from the argument.
 */
import type { ApiBonus } from '../../api/model/bonus/api-bonus';
import { Bonus } from '../../../domain/model/bonus/bonus';

export class BonusMapper {
  static fromApi(_api: ApiBonus): Bonus {
    return new Bonus();
  }
}

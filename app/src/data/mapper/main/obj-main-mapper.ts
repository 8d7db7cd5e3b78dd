/*
 * Builds the home page record by giving each part to the mapper for its kind, keeping lists in
 * answer order.
 */
import type { ApiObjMain } from '../../api/model/main/api-obj-main';
import type { ObjMain } from '../../../domain/model/main/obj-main';
import { AdvantageMapper } from '../advantage/advantage-mapper';
import { BlockMapper } from '../block/block-mapper';
import { BrandMapper } from '../brand/brand-mapper';
import { ReferenceMapper } from '../reference/reference-mapper';
import { MenuMapper } from './menu-mapper';

export class ObjMainMapper {
  static fromApi(api: ApiObjMain): ObjMain {
    // Just the reference may be absent; the lists are mapped without a check, so they must be
    // arrays by now, as fromJson's empty defaults make them.
    return {
      advantages: api.advantage.map((a) => AdvantageMapper.fromApi(a)),
      blocks: api.blocks.map((b) => BlockMapper.fromApi(b)),
      brands: api.brands.map((b) => BrandMapper.fromApi(b)),
      menu: api.menu.map((m) => MenuMapper.fromApi(m)),
      reference: api.reference ? ReferenceMapper.fromApi(api.reference) : undefined,
    };
  }
}

import type { ApiBrand } from '../../api/model/brand/api-brand';
import type { Brand } from '../../../domain/model/brand/brand';

export class BrandMapper {
  static fromApi(api: ApiBrand): Brand {
    return { id: api.id, image: api.image, name: api.name, groupStr: api.groupStr };
  }

  /** The row of the local brands table (the table adds the write time and recomputes the group). */
  static fromDb(brand: Brand): { name: string; id: number; image: string; group_str: string } {
    return { name: brand.name, id: brand.id, image: brand.image, group_str: brand.groupStr };
  }
}

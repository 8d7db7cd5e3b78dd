/*
 * Turns the brands answer into the domain record, running both of its lists through BrandMapper
 * with order and duplicates kept, so a brand present in both is mapped twice.
 */
import type { Brands } from '../../../domain/model/brand/brands';
import type { ApiBrands } from '../../api/model/brand/api-brands';
import { BrandMapper } from './brand-mapper';

export class BrandsMapper {
  static fromApi(api: ApiBrands): Brands {
    return {
      brands: api.brands.map((b) => BrandMapper.fromApi(b)),
      top: api.top.map((b) => BrandMapper.fromApi(b)),
    };
  }
}

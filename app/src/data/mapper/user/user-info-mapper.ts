/*
 * Shapes one parsed user in two ways: `fromApi` for the domain and `fromDb` for the stored row.
 * The domain user has no `id`, no `pets` and no coupon `percent`, while the stored JSON keeps all
 * three, so the row cannot be rebuilt from the domain object.
 */
import type { ApiUserInfo } from '../../api/model/user/api-user-info';
import type { UserInfo } from '../../../domain/model/user/user-info';
import { PromocodeMapper } from './promocode-mapper';

export class UserInfoMapper {
  static fromApi(api: ApiUserInfo): UserInfo {
    return {
      email: api.email,
      name: api.name,
      fname: api.fname,
      bdate: api.bdate,
      promocodes: api.promocodes.map((p) => PromocodeMapper.fromApi(p)),
      phone: api.phone,
      token: api.token,
      mnogoru: api.mnogoru,
    };
  }

  /** The stored JSON of the user row, in the key order of the server's user object; read back by `ApiUserInfo.fromJson`. */
  static fromDb(api: ApiUserInfo): Record<string, unknown> {
    // A field left out here is gone when the row is read back, so a new user field has to be added
    // here too.
    return {
      id: api.id,
      token: api.token,
      name: api.name,
      phone: api.phone,
      fname: api.fname,
      bdate: api.bdate,
      email: api.email,
      mnogoru: api.mnogoru,
      promocodes: api.promocodes.map((p) => ({ coupon: p.coupon, percent: p.percent })),
      pets: api.pets.map((p) => ({
        id: p.id,
        name: p.name,
        gender: p.gender,
        type: p.type,
        birthdate: p.birthdate,
        years: p.years,
      })),
    };
  }
}

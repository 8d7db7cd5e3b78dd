import { J, readJson, type Infer } from '../json';
import { ApiPet } from './api-pet';
import { ApiPromocode } from './api-promocode';

/** The user object of the sign-in and profile answers; also the stored copy of the signed-in user. */
const schema = J.record({
  email: J.str(),
  id: J.int(),
  name: J.str(),
  fname: J.str(),
  bdate: J.str(),
  mnogoru: J.str(),
  pets: J.list(ApiPet.schema),
  promocodes: J.list(ApiPromocode.schema),
  phone: J.str(),
  token: J.str(),
});

export type ApiUserInfo = Infer<typeof schema>;
export const ApiUserInfo = {
  schema,
  fromJson: (map: unknown): ApiUserInfo => readJson(schema, map, 'пользователь'),
};

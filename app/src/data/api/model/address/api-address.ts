import { J, readJson, type Infer } from '../json';
import { anyText } from '../any-text';

/** One element of an address-list answer. */
const schema = J.record({
  id: J.int(),
  // The address as one display line, composed by the server.
  name: J.str(),
  city: J.str(),
  street: J.str(),
  // The server sends these as numbers or texts alike.
  house: anyText(),
  porch: anyText(),
  flat: anyText(),
  floor: anyText(),
  door_code: anyText(),
});

export type ApiAddress = Infer<typeof schema>;
export const ApiAddress = {
  schema,
  fromJson: (map: unknown): ApiAddress => readJson(schema, map, 'адрес'),
};

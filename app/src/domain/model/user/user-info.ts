import type { Promocode } from './promocode';

/** The signed-in customer. */
export interface UserInfo {
  readonly email: string;
  readonly name: string;
  readonly fname: string;
  readonly bdate: string;
  /** In the answer's order; the basket applies the first when the customer has entered none. */
  readonly promocodes: readonly Promocode[];
  readonly phone: string;
  /** Carried in the body of every request made on the customer's behalf. */
  readonly token: string;
  readonly mnogoru: string;
}

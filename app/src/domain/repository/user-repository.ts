import type { Success } from '../model/answer-type/success';
import type { UserInfo } from '../model/user/user-info';

/** The customer's sign-in and profile; every feature asks it who is signed in and for the token. */
export interface UserRepository {
  /** The signed-in customer, or undefined when nobody is signed in. Never fails. */
  getUserData(): Promise<UserInfo | undefined>;
  getCode(login: string): Promise<Success>;
  login(login: string, code: string): Promise<UserInfo>;
  update(
    bdate: string,
    email: string,
    fname: string,
    name: string,
    phone: string,
    token: string,
  ): Promise<UserInfo>;
  logout(): Promise<void>;
  /** Takes the customer's record anew from the shop (an order spent one of their codes); a failure keeps the stored one. */
  refreshUser(): Promise<void>;
}

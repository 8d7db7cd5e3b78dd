import type { Success } from '../../domain/model/answer-type/success';
import type { UserInfo } from '../../domain/model/user/user-info';
import type { UserRepository } from '../../domain/repository/user-repository';
import type { OrderHistoryRepository } from '../../domain/repository/order-history-repository';
import { AppUtils } from '../../utilities/app-utils';
import { loadCode } from '../../utilities/code-loading';
import { textOf } from '../../utilities/failure';
import { log, unwaited } from '../../utilities/log';
import { ApiUtil } from '../api/api-util';
import { DbUtil } from '../api/db-util';
import type { ApiUserInfo } from '../api/model/user/api-user-info';
import type { DbUserInfo } from '../api/service/db-user-info';
import { ServerRefusal } from '../api/service/server-refusal';
import { SuccessMapper } from '../mapper/answer-type/success-mapper';
import { UserInfoMapper } from '../mapper/user/user-info-mapper';
import type { Order } from '../../domain/model/order/order';
import type { Address } from '../../domain/model/address/address';
import type { Pets } from '../../domain/model/pets/pets';
import type { AddressBody } from '../api/request/address-body';
import type { PetsBody } from '../api/request/pets-body';
import { AddressMapper } from '../mapper/address/address-mapper';
import { PetsMapper } from '../mapper/pets/pets-mapper';

/** How long the stored copy of the user is trusted without asking the server. */
const FRESH_SECONDS = 24 * 60 * 60;

/** The customer's sign-in: the stored user, its refresh, sign-in and profile updates. */
export class UserDataRepositories implements UserRepository, OrderHistoryRepository {
  protected readonly _api: ApiUtil;
  protected readonly _db: DbUtil;

  constructor(options: { api?: ApiUtil; db?: DbUtil } = {}) {
    this._api = options.api ?? new ApiUtil();
    this._db = options.db ?? new DbUtil();
  }

  /**
   * The signed-in customer, or undefined. A copy older than a day is refreshed; when the
   * refresh gets no usable answer the copy is kept and the next check tries again. Only a
   * token the server refuses, or a copy that cannot be read, signs the customer out.
   */
  async getUserData(): Promise<UserInfo | undefined> {
    let stored: DbUserInfo | undefined;
    try {
      stored = await this._db.getUser();
    } catch {
      return this._signOut();
    }
    const user = stored?.userInfo;
    if (!stored || !user || stored.token === '') return this._signOut();
    if (AppUtils.getSecunds(stored.dbDatatime) <= FRESH_SECONDS) return UserInfoMapper.fromApi(user);
    try {
      const fresh = await this._api.getUserData(stored.token);
      this._save(fresh);
      return UserInfoMapper.fromApi(fresh);
    } catch (error) {
      if (error instanceof ServerRefusal) return this._signOut();
      log(`Ошибка: профиль не обновлён, используется сохранённый: ${textOf(error)}`);
      return UserInfoMapper.fromApi(user);
    }
  }

  async refreshUser(): Promise<void> {
    try {
      const stored = await this._db.getUser();
      if (!stored || stored.token === '') return;
      this._save(await this._api.getUserData(stored.token));
    } catch (error) {
      log(`Ошибка: профиль не обновлён, используется сохранённый: ${textOf(error)}`);
    }
  }

  async getCode(login: string): Promise<Success> {
    return SuccessMapper.fromApi(await this._api.getCodeForLogin(login));
  }

  async login(login: string, code: string): Promise<UserInfo> {
    const answer = await this._api.login(login, code);
    this._save(answer);
    return UserInfoMapper.fromApi(answer);
  }

  async update(
    bdate: string,
    email: string,
    fname: string,
    name: string,
    phone: string,
    token: string,
  ): Promise<UserInfo> {
    const answer = await this._api.updateUser(bdate, email, fname, name, phone, token);
    this._save(answer);
    return UserInfoMapper.fromApi(answer);
  }

  /** The promo codes saved with the user stay until the next sign-in replaces them. */
  logout(): Promise<void> {
    return this._db.deleteUser();
  }

  /** The customer's orders, in the server's order. */
  async getOrderHistory(token: string): Promise<Order[]> {
    // The orders' mappers are not the first screen's: they load beside the request.
    const [orders, { OrderMapper }] = await Promise.all([
      this._api.getOrderHistory(token),
      loadCode(() => import('../mapper/order/order-mapper')),
    ]);
    return orders.map((o) => OrderMapper.fromApi(o));
  }

  // Delivery addresses and pets live on the server only; every answer is the whole list.

  async getAddressList(token: string): Promise<Address[]> {
    return (await this._api.getAddress(token)).map((a) => AddressMapper.fromApi(a));
  }

  async addAddress(body: AddressBody): Promise<Address[]> {
    return (await this._api.addAddress(body)).map((a) => AddressMapper.fromApi(a));
  }

  async deleteAddress(id: number, token: string): Promise<Address[]> {
    return (await this._api.deleteAddress(id, token)).map((a) => AddressMapper.fromApi(a));
  }

  async getPetsList(token: string): Promise<Pets[]> {
    return (await this._api.getPets(token)).map((p) => PetsMapper.fromApi(p));
  }

  async addPet(body: PetsBody): Promise<Pets[]> {
    return (await this._api.addPets(body)).map((p) => PetsMapper.fromApi(p));
  }

  async deletePet(id: number, token: string): Promise<Pets[]> {
    return (await this._api.deletePets(id, token)).map((p) => PetsMapper.fromApi(p));
  }

  /** Started, not waited for; later reads of the user queue behind it. */
  private _save(user: ApiUserInfo): void {
    unwaited(this._db.saveUser(user), 'пользователь не сохранён');
  }

  private async _signOut(): Promise<undefined> {
    try {
      await this._db.deleteUser();
    } catch {
      // Nobody is signed in either way.
    }
    return undefined;
  }
}

/*
 * Turns the events of the sign-in into states: `_outEvent` takes a repository for the event, does
 * its work there and publishes the outcome. Branches that wait for the repository run inside
 * `_guarded`, so a failure is reported while the last state stays; those that only move between
 * entry screens set their state at once. The first address is the exception: it goes back to
 * whoever asked and changes no state.
 */
import { UserDataRepositories } from '../../../../data/repository/user-data-repositories';
import { Exception, textOf } from '../../../../utilities/failure';
import type { Address } from '../../../model/address/address';
import { BlocBase, unhandled } from '../common/bloc-base';
import { StateLoading } from '../common/states';
import type { UserBlocEvent } from './events';
import {
  CodeSuccessState,
  InputLoginState,
  UserInfoState,
  UserLogoutState,
  type UserBlocState,
} from './states';
import { TypeLogin } from './type-login';

/**
 * Used when a code request or a login ends without an error but also without a result.
 */
const SERVER_FAULT = 'Произошла ошибка на стороне сервера!';

export const EMPTY_ADDRESS_LIST = 'Список адресов пуст';

/** The operations of the sign-in the holder uses; a new set for every event. */
export type UserBlocRepository = Pick<
  UserDataRepositories,
  'getUserData' | 'getCode' | 'login' | 'update' | 'logout' | 'getAddressList'
>;

/** The customer's sign-in for the whole app: the account tab and every page that needs the customer. */
export class UserBloc extends BlocBase<UserBlocEvent, UserBlocState> {
  /**
   * Called anew for each event and each `getFirstAddress`, so GetFirstAddressEvent calls it twice.
   */
  private readonly _repository: () => UserBlocRepository;

  constructor(options: { repository?: () => UserBlocRepository } = {}) {
    super();
    this._repository = options.repository ?? (() => new UserDataRepositories());
  }

  /** The customer's first delivery address; fails with "Список адресов пуст" when there is none. */
  async getFirstAddress(): Promise<Address> {
    // The user comes first because the list is asked for with their token. Of addresses 5 and 6
    // the result is 5; a missing user and an empty list fail with the same text, and a failed
    // request passes its own error on.
    const repository = this._repository();
    const user = await repository.getUserData();
    if (!user) throw new Exception(EMPTY_ADDRESS_LIST);
    const first = (await repository.getAddressList(user.token))[0];
    if (!first) throw new Exception(EMPTY_ADDRESS_LIST);
    return first;
  }

  protected async _outEvent(event: UserBlocEvent): Promise<void> {
    const repository = this._repository();
    const { tag } = event;
    switch (tag) {
      case 'GetUserDataEvent':
        return this._guarded(async () => {
          // The only branch that publishes a loading state. The others leave the current screen's
          // state in place, so a wrong code still finds the code entry there.
          this._setState(new StateLoading());
          const user = await repository.getUserData();
          this._setState(user ? new UserInfoState(user) : new UserLogoutState());
        });
      case 'GetInputLoginEvent':
        this._setState(new InputLoginState(TypeLogin.Phone, ''));
        return;
      case 'GetCodeEvent':
        return this._guarded(async () => {
          const success = await repository.getCode(event.login);
          if (!success) throw new Exception(SERVER_FAULT);
          // An answer with a wait of 60 gives a code entry with `waitTime` 60, for the same login
          // the code was asked for.
          this._setState(new CodeSuccessState(TypeLogin.Phone, event.login, success.waitTime));
        });
      case 'LoginEvent':
        return this._guarded(async () => {
          const user = await repository.login(event.login, event.code);
          if (!user) throw new Exception(SERVER_FAULT);
          this._setState(new UserInfoState(user));
        });
      case 'SetNotAuthorizedStateEvent':
        this._setState(new UserLogoutState());
        return;
      case 'SetLoginStateEvent':
        this._setState(new InputLoginState(TypeLogin.Phone, event.login));
        return;
      case 'UpdateUserProfileEvent':
        return this._guarded(async () => {
          const user = await repository.getUserData();
          if (!user) {
            this._setState(new UserLogoutState());
            return;
          }
          // The order here is not that of the event's constructor, and the form's five values are
          // all strings, so the compiler would not notice two of them swapped.
          const updated = await repository.update(
            event.birthDate,
            event.email,
            event.surname,
            event.name,
            event.phone,
            user.token,
          );
          // Publishes what `update` returned, not the form's values.
          this._setState(new UserInfoState(updated));
        });
      case 'LogoutEvent':
        // A sign-out that could not remove the token is reported, not shown as done.
        return this._guarded(async () => {
          await repository.logout();
          this._setState(new UserLogoutState());
        });
      case 'GetFirstAddressEvent':
        // Stays outside `_guarded`: the outcome, failure included, is left to the reply and
        // reaches neither channel from here.
        return event.reply.from(() => this.getFirstAddress());
      default:
        // The cases cover the whole union, so `tag` has the type `never` here; an event added
        // without a case loses that.
        return unhandled(tag);
    }
  }

  /** A failure goes to both channels: loading buttons stop on the first, the toast shows the second. */
  private _guarded(branch: () => Promise<void>): Promise<void> {
    return this._guard(branch, (error) => {
      this._setFailure(error);
      this.sendError(textOf(error));
    });
  }
}

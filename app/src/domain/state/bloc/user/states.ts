import type { UserInfo } from '../../../model/user/user-info';
import { BlocState, type StateLoading } from '../common/states';
import type { TypeLogin } from './type-login';

/** Nobody is signed in: the greeting. */
export class UserLogoutState extends BlocState {
  readonly tag = 'UserLogoutState';
}

/** The phone entry, prefilled with `login`. */
export class InputLoginState extends BlocState {
  readonly tag = 'InputLoginState';

  constructor(
    readonly kind: TypeLogin,
    readonly login: string,
  ) {
    super();
  }
}

/** A code was sent to `login`: the code entry. */
export class CodeSuccessState extends BlocState {
  readonly tag = 'CodeSuccessState';

  constructor(
    readonly kind: TypeLogin,
    readonly login: string,
    /** Seconds before a new code may be asked for. */
    readonly waitTime = 0,
  ) {
    super();
  }
}

/** The customer is signed in. */
export class UserInfoState extends BlocState {
  readonly tag = 'UserInfoState';

  constructor(readonly userInfo: UserInfo) {
    super();
  }
}

export type UserBlocState =
  StateLoading | UserLogoutState | InputLoginState | CodeSuccessState | UserInfoState;

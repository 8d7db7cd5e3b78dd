import type { UserInfo } from '../../../model/user/user-info';
import { BlocState } from '../common/states';
import type { TypeLogin } from './type-login';

/** Nobody is signed in: the greeting. */
export class UserLogoutState extends BlocState {}

/** The phone entry, prefilled with `login`. */
export class InputLoginState extends BlocState {
  constructor(
    readonly kind: TypeLogin,
    readonly login: string,
  ) {
    super();
  }
}

/** A code was sent to `login`: the code entry. */
export class CodeSuccessState extends BlocState {
  constructor(
    readonly kind: TypeLogin,
    readonly login: string,
  ) {
    super();
  }
}

/** The customer is signed in. */
export class UserInfoState extends BlocState {
  constructor(readonly userInfo: UserInfo) {
    super();
  }
}

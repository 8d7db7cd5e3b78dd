import { BlocEvent } from '../common/events';
import { TypeLogin } from './type-login';

/** Loads the sign-in state (the stored user, refreshed when it is old). */
export class GetUserDataEvent extends BlocEvent {}

/** Shows the phone entry. */
export class GetInputLoginEvent extends BlocEvent {
  constructor(readonly kind: TypeLogin = TypeLogin.Phone) {
    super();
  }
}

/** Asks the shop to send a code to `login`. */
export class GetCodeEvent extends BlocEvent {
  constructor(
    readonly login: string,
    readonly kind: TypeLogin = TypeLogin.Phone,
  ) {
    super();
  }
}

/** Signs in with the code the customer typed. */
export class LoginEvent extends BlocEvent {
  constructor(
    readonly login: string,
    readonly code: string,
  ) {
    super();
  }
}

/** Back to the greeting. */
export class SetNotAuthorizedStateEvent extends BlocEvent {}

/** Back to the phone entry with `login` filled in. */
export class SetLoginStateEvent extends BlocEvent {
  constructor(
    readonly kind: TypeLogin,
    readonly login: string,
  ) {
    super();
  }
}

/** Saves the profile form. */
export class UpdateUserProfileEvent extends BlocEvent {
  constructor(
    readonly name: string,
    readonly surname: string,
    readonly phone: string,
    readonly email: string,
    readonly birthDate: string,
  ) {
    super();
  }
}

export class LogoutEvent extends BlocEvent {}

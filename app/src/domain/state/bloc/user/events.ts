import type { Address } from '../../../model/address/address';
import { BlocEvent } from '../common/events';
import type { Reply } from '../common/reply';
import { TypeLogin } from './type-login';

/** Loads the sign-in state (the stored user, refreshed when it is old). */
export class GetUserDataEvent extends BlocEvent {
  readonly tag = 'GetUserDataEvent';
}

/** Shows the phone entry. */
export class GetInputLoginEvent extends BlocEvent {
  readonly tag = 'GetInputLoginEvent';

  constructor(readonly kind: TypeLogin = TypeLogin.Phone) {
    super();
  }
}

/** Asks the shop to send a code to `login`. */
export class GetCodeEvent extends BlocEvent {
  readonly tag = 'GetCodeEvent';

  constructor(
    readonly login: string,
    readonly kind: TypeLogin = TypeLogin.Phone,
  ) {
    super();
  }
}

/** Signs in with the code the customer typed. */
export class LoginEvent extends BlocEvent {
  readonly tag = 'LoginEvent';

  constructor(
    readonly login: string,
    readonly code: string,
  ) {
    super();
  }
}

/** Back to the greeting. */
export class SetNotAuthorizedStateEvent extends BlocEvent {
  readonly tag = 'SetNotAuthorizedStateEvent';
}

/** Back to the phone entry with `login` filled in. */
export class SetLoginStateEvent extends BlocEvent {
  readonly tag = 'SetLoginStateEvent';

  constructor(
    readonly kind: TypeLogin,
    readonly login: string,
  ) {
    super();
  }
}

/** Saves the profile form. */
export class UpdateUserProfileEvent extends BlocEvent {
  readonly tag = 'UpdateUserProfileEvent';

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

export class LogoutEvent extends BlocEvent {
  readonly tag = 'LogoutEvent';
}

/** Asks for the signed-in customer's first delivery address; answered, not published. */
export class GetFirstAddressEvent extends BlocEvent {
  readonly tag = 'GetFirstAddressEvent';

  constructor(readonly reply: Reply<Address>) {
    super();
  }
}

export type UserBlocEvent =
  | GetUserDataEvent
  | GetFirstAddressEvent
  | GetInputLoginEvent
  | GetCodeEvent
  | LoginEvent
  | SetNotAuthorizedStateEvent
  | SetLoginStateEvent
  | UpdateUserProfileEvent
  | LogoutEvent;

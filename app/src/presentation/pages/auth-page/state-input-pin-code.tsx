/*
 * Collects the code in local state and sends it with the login carried by the bloc's state. Typing
 * passes through `onChange`, which submits by itself when the code becomes full; the button and
 * the form's submit send the stored code instead. A short code ends in an error text, a full one
 * puts the controller in waiting and then sends a LoginEvent. The back button returns to the phone
 * entry with the same login.
 */
import { useState } from 'react';
import type { BlocState } from '../../../domain/state/bloc/common/states';
import { LoginEvent, SetLoginStateEvent } from '../../../domain/state/bloc/user/events';
import type { CodeSuccessState } from '../../../domain/state/bloc/user/states';
import { TypeLogin } from '../../../domain/state/bloc/user/type-login';
import type { UserBloc } from '../../../domain/state/bloc/user/user-bloc';
import { ButtonLoading } from '../../widgets/button-loading/button-loading';
import type { ControllerLoading } from '../../widgets/button-loading/controller-loading';
import { WidgetLottie } from '../../widgets/widget-lottie';
import { AccountPageFrame } from './account-page-frame';
import { WidgetPinCode } from './widget-pin-code';

/**
 * Sets the number of cells as well as the length checks, so the field can't stop short of what
 * `submit` accepts.
 */
const CODE_LENGTH = 6;

export interface StateInputPinCodeProps {
  bloc: UserBloc;
  state: CodeSuccessState;
  controller: ControllerLoading<BlocState>;
}

/** The code entry: the sixth digit signs in at once. */
export function StateInputPinCode({ bloc, state, controller }: StateInputPinCodeProps) {
  const [code, setCode] = useState('');
  const [error, setError] = useState<string>();

  // Takes the code as an argument because `setCode` shows its value at the next render: when
  // called from `onChange`, `code` still lacks the last digit.
  const submit = (typed: string) => {
    if (typed.length < CODE_LENGTH) {
      setError('Введите полный код');
      return;
    }
    setError(undefined);
    controller.setStatus('waiting');
    bloc.setEvent(new LoginEvent(state.login, typed));
  };

  const onChange = (typed: string) => {
    setCode(typed);
    setError(undefined);
    // Fires on the step from incomplete to full: with `code` "12345" and `typed` "123456" it
    // submits. Replacing a full code with another full one doesn't, and waits for the button.
    if (typed.length === CODE_LENGTH && code.length < CODE_LENGTH) submit(typed);
  };

  return (
    <AccountPageFrame title="Вход" onBack={() => bloc.setEvent(new SetLoginStateEvent(TypeLogin.Phone, state.login))}>
      <div className="vb-auth-column">
        <WidgetLottie name="call" width={200} height={200} />
        <h2 className="vb-auth-heading">Введите код</h2>
        <p className="vb-auth-text">Мы выслали вам код в СМС.</p>
        <form
          className="vb-auth-form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            submit(code);
          }}
        >
          <WidgetPinCode value={code} onChange={onChange} length={CODE_LENGTH} />
          {error && <span className="vb-field-error">{error}</span>}
          <ButtonLoading controller={controller} onTap={() => submit(code)} text={<span className="vb-button-caption">Подтвердить</span>} />
        </form>
      </div>
    </AccountPageFrame>
  );
}

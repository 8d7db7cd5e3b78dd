import { useState } from 'react';
import type { BlocState } from '../../../domain/state/bloc/common/states';
import { GetCodeEvent, SetNotAuthorizedStateEvent } from '../../../domain/state/bloc/user/events';
import type { InputLoginState } from '../../../domain/state/bloc/user/states';
import { TypeLogin } from '../../../domain/state/bloc/user/type-login';
import type { UserBloc } from '../../../domain/state/bloc/user/user-bloc';
import { ButtonLoading } from '../../widgets/button-loading/button-loading';
import type { ControllerLoading } from '../../widgets/button-loading/controller-loading';
import { WidgetLottie } from '../../widgets/widget-lottie';
import { AccountPageFrame } from './account-page-frame';
import { isPhoneComplete } from './phone-mask';
import { WidgetPhoneField } from './widget-phone-field';

export interface StateInputLoginProps {
  bloc: UserBloc;
  state: InputLoginState;
  controller: ControllerLoading<BlocState>;
}

/** The phone entry: asks the shop for a code. */
export function StateInputLogin({ bloc, state, controller }: StateInputLoginProps) {
  const [login, setLogin] = useState(state.login);
  const [error, setError] = useState<string>();

  const submit = () => {
    if (login === '' || !isPhoneComplete(login)) {
      setError('Пожалуйста введите телефон');
      return;
    }
    setError(undefined);
    controller.setStatus('waiting');
    bloc.setEvent(new GetCodeEvent(login, TypeLogin.Phone));
  };

  return (
    <AccountPageFrame title="Вход" onBack={() => bloc.setEvent(new SetNotAuthorizedStateEvent())}>
      <div className="vb-auth-column">
        <WidgetLottie name="auth_dog" width={200} height={200} />
        <h2 className="vb-auth-heading">Введите свой телефон!</h2>
        <p className="vb-auth-text">Мы вышлем код, чтобы вы смогли войти в личный кабинет!</p>
        <form
          className="vb-auth-form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            submit();
          }}
        >
          <WidgetPhoneField
            value={login}
            onChange={(t) => (setLogin(t), setError(undefined))}
            onSubmit={submit}
            autoFocus
            error={error}
          />
          <ButtonLoading
            controller={controller}
            onTap={submit}
            text={<span className="vb-button-caption">Выслать код</span>}
          />
        </form>
      </div>
    </AccountPageFrame>
  );
}

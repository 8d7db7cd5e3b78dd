/*
 * Greets the customer and offers the way into sign-in by phone. The button changes no page itself:
 * it sends a GetInputLoginEvent for the phone type, and the bloc's next state decides what is
 * shown. The view holds no state of its own, and `onBack` is handed straight to the frame, where
 * it may be undefined.
 */
import { GetInputLoginEvent } from '../../../domain/state/bloc/user/events';
import { TypeLogin } from '../../../domain/state/bloc/user/type-login';
import type { UserBloc } from '../../../domain/state/bloc/user/user-bloc';
import { Button } from '../../widgets/button';
import { StandartMenu } from '../../widgets/standart-menu';
import { WidgetLottie } from '../../widgets/widget-lottie';
import { AccountPageFrame } from './account-page-frame';

/** The greeting of a customer who is not signed in. */
export function StateNotAuthorized({ bloc, onBack }: { bloc: UserBloc; onBack?: () => void }) {
  return (
    <AccountPageFrame title="Привет!" onBack={onBack}>
      <div className="vb-auth-column">
        <WidgetLottie name="auth_dog" width={250} height={250} />
        <p className="vb-auth-text">
          Войдите в личный кабинет, чтобы использовать все возможности
          <br />
          мобильного приложения.
        </p>
        <Button
          width="calc(100vw / 1.3)"
          onTap={() => bloc.setEvent(new GetInputLoginEvent(TypeLogin.Phone))}
          child={<span className="vb-button-caption">Войти по номеру телефона</span>}
        />
      </div>
      <StandartMenu />
    </AccountPageFrame>
  );
}

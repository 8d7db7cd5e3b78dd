import { useEffect, useState } from 'react';
import type { BlocState } from '../../../domain/state/bloc/common/states';
import { GetCodeEvent, LoginEvent, SetLoginStateEvent } from '../../../domain/state/bloc/user/events';
import type { CodeSuccessState } from '../../../domain/state/bloc/user/states';
import { TypeLogin } from '../../../domain/state/bloc/user/type-login';
import type { UserBloc } from '../../../domain/state/bloc/user/user-bloc';
import { countWith, SECONDS } from '../../../utilities/plural';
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

/** Seconds left until `deadline`, counted down once a second while shown. */
function useSecondsLeft(deadline: number): number {
  const left = () => Math.max(0, Math.ceil((deadline - Date.now()) / 1000));
  const [seconds, setSeconds] = useState(left);
  useEffect(() => {
    setSeconds(left());
    if (left() === 0) return;
    const timer = setInterval(() => {
      const now = left();
      setSeconds(now);
      if (now === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
    // `left` reads only `deadline`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deadline]);
  return seconds;
}

/** "Новый код можно получить через …", then the request of a new code once the shop allows it. */
function NewCode({ bloc, state, controller }: StateInputPinCodeProps) {
  // Each code sent starts its own wait.
  const [sent, setSent] = useState(() => ({ state, deadline: Date.now() + state.waitTime * 1000 }));
  if (sent.state !== state) setSent({ state, deadline: Date.now() + state.waitTime * 1000 });
  const seconds = useSecondsLeft(sent.deadline);
  const [asking, setAsking] = useState(false);
  // The holder's next state or error ends the request.
  useEffect(
    () => controller.stream.listen((snapshot) => snapshot.state === 'done' && setAsking(false)),
    [controller],
  );

  if (seconds > 0)
    return (
      <p
        className="vb-auth-text"
        role="timer"
      >{`Новый код можно получить через ${countWith(seconds, SECONDS)}`}</p>
    );
  return (
    <button
      type="button"
      className="vb-auth-link"
      disabled={asking}
      onClick={() => {
        setAsking(true);
        bloc.setEvent(new GetCodeEvent(state.login, state.kind));
      }}
    >
      Выслать код ещё раз
    </button>
  );
}

/** The code entry: the sixth digit signs in at once. */
export function StateInputPinCode({ bloc, state, controller }: StateInputPinCodeProps) {
  const [code, setCode] = useState('');
  const [error, setError] = useState<string>();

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
    if (typed.length === CODE_LENGTH && code.length < CODE_LENGTH) submit(typed);
  };

  return (
    <AccountPageFrame
      title="Вход"
      onBack={() => bloc.setEvent(new SetLoginStateEvent(TypeLogin.Phone, state.login))}
    >
      <div className="vb-auth-column">
        <WidgetLottie name="call" width={200} height={200} />
        <h2 className="vb-auth-heading">Введите код</h2>
        <p className="vb-auth-text">
          Мы выслали вам код в СМС на номер <span className="vb-auth-number">{state.login}</span>.
        </p>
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
          <ButtonLoading
            controller={controller}
            onTap={() => submit(code)}
            text={<span className="vb-button-caption">Подтвердить</span>}
          />
        </form>
        <NewCode bloc={bloc} state={state} controller={controller} />
      </div>
    </AccountPageFrame>
  );
}

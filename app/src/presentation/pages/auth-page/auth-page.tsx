import { useEffect, useState } from 'react';
import { useBloc } from '../../../domain/state/bloc/common/bloc-provider';
import type { BlocState } from '../../../domain/state/bloc/common/states';
import { useBlocState } from '../../../domain/state/bloc/common/use-bloc-state';
import {
  GetUserDataEvent,
  SetLoginStateEvent,
  SetNotAuthorizedStateEvent,
} from '../../../domain/state/bloc/user/events';
import { TypeLogin } from '../../../domain/state/bloc/user/type-login';
import { UserBloc } from '../../../domain/state/bloc/user/user-bloc';
import { useAppServices } from '../../navigation/app-services';
import { BackPriority } from '../../navigation/back-action';
import { useIsRootPage } from '../../navigation/page-position';
import { usePage } from '../../navigation/page-stack';
import { ControllerLoading } from '../../widgets/button-loading/controller-loading';
import { WidgetCatLoadingView } from '../../widgets/widget-cat-loading-view';
import { AccountPageFrame } from './account-page-frame';
import { showErrorToast } from './error-toast';
import { StateAuthorized } from './state-authorized';
import { StateInputLogin } from './state-input-login';
import { StateInputPinCode } from './state-input-pin-code';
import { StateNotAuthorized } from './state-not-authorized';
import { unhandled } from '../../../domain/state/bloc/common/bloc-base';

// Above the page stacks' own back handling, below sheets and dialogs.
const AUTH_BACK_PRIORITY = BackPriority.stacks + 10;

/**
 * The account tab, and the sign-in page other screens push: the greeting, the phone entry,
 * the code entry or the account menu, as the sign-in holder says. With `closeOnSignIn` the
 * page closes with true once the customer is signed in.
 */
export function AuthPage({ closeOnSignIn = false }: { closeOnSignIn?: boolean }) {
  const bloc = useBloc(UserBloc);
  const page = usePage();
  const backAction = useAppServices().back;
  const root = useIsRootPage();
  const view = useBlocState(bloc);
  const [controller] = useState(() => new ControllerLoading<BlocState>({ outStream: bloc.outState }));

  useEffect(() => {
    const stop = bloc.outError.listen((error) => void showErrorToast(error));
    bloc.setEvent(new GetUserDataEvent());
    return stop;
  }, [bloc]);

  const signedIn = view.kind === 'state' && view.state.tag === 'UserInfoState';
  useEffect(() => {
    if (signedIn && closeOnSignIn) page.close(true);
    // `page` changes with visibility; closing once is enough.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signedIn, closeOnSignIn]);

  // The back steps of a pushed page; on the tab's own page the main navigation decides.
  const visible = page.visible;
  useEffect(() => {
    if (root || !visible) return undefined;
    return backAction.add(() => {
      const last = bloc.lastState;
      switch (last?.tag) {
        case 'CodeSuccessState':
          bloc.setEvent(new SetLoginStateEvent(TypeLogin.Phone, last.login));
          return true;
        case 'InputLoginState':
          bloc.setEvent(new SetNotAuthorizedStateEvent());
          return true;
        case 'UserLogoutState':
          return !closeOnSignIn;
        case 'UserInfoState':
        case 'StateLoading':
        case undefined:
          return true;
        default:
          return unhandled(last);
      }
    }, AUTH_BACK_PRIORITY);
  }, [backAction, bloc, root, visible, closeOnSignIn]);

  const state = view.kind === 'state' ? view.state : view.kind === 'error' ? bloc.lastState : undefined;
  const close = root ? undefined : () => page.close();

  switch (state?.tag) {
    case 'UserLogoutState':
      return <StateNotAuthorized bloc={bloc} onBack={close} />;
    case 'InputLoginState':
      return (
        <StateInputLogin key={`login:${state.login}`} bloc={bloc} state={state} controller={controller} />
      );
    case 'CodeSuccessState':
      return (
        <StateInputPinCode key={`code:${state.login}`} bloc={bloc} state={state} controller={controller} />
      );
    case 'UserInfoState':
      return <StateAuthorized bloc={bloc} userInfo={state.userInfo} onBack={close} />;
    case 'StateLoading':
    case undefined:
      return (
        <AccountPageFrame title="" onBack={close}>
          <WidgetCatLoadingView />
        </AccountPageFrame>
      );
    default:
      return unhandled(state);
  }
}

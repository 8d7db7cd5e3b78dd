import { Icon } from '../../widgets/icon';
import {
  chevronForward,
  createOutline,
  locationOutline,
  logOutOutline,
  pawOutline,
  receiptOutline,
} from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { UserInfo } from '../../../domain/model/user/user-info';
import { LogoutEvent } from '../../../domain/state/bloc/user/events';
import type { UserBloc } from '../../../domain/state/bloc/user/user-bloc';
import { AppUtils } from '../../../utilities/app-utils';
import { useNavigator } from '../../navigation/page-stack';
import { routePage } from '../../navigation/routes';
import { StandartMenu } from '../../widgets/standart-menu';
import { AccountPageFrame } from './account-page-frame';

function Row({
  icon,
  title,
  subtitle,
  trailing,
  onTap,
}: {
  icon: string;
  title: string;
  subtitle?: string;
  trailing?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="vb-account-row" onClick={onTap}>
      <Icon className="vb-account-row-icon" icon={icon} aria-hidden="true" />
      <span className="vb-account-row-text">
        <span className="vb-account-row-title">{title}</span>
        {subtitle && <span className="vb-account-row-subtitle">{subtitle}</span>}
      </span>
      <Icon className="vb-account-row-trailing" icon={trailing ?? chevronForward} aria-hidden="true" />
    </button>
  );
}

/** The personal account menu of a signed-in customer. */
export function StateAuthorized({
  bloc,
  userInfo,
  onBack,
}: {
  bloc: UserBloc;
  userInfo: UserInfo;
  onBack?: () => void;
}) {
  const navigator = useNavigator();
  const open = (page: ReactElement) => void navigator.push(page);

  const logout = async () => {
    const yes = await AppUtils.showDialogYesNo('Вы хотите выйти из личного кабинета?', 'Выход');
    if (yes === true) bloc.setEvent(new LogoutEvent());
  };

  return (
    <AccountPageFrame title="Личный кабинет" onBack={onBack}>
      <nav className="vb-account-menu" aria-label="Личный кабинет">
        <Row
          icon={createOutline}
          // A new customer has no name yet: the number stands in for it.
          title={userInfo.name !== '' ? userInfo.name : userInfo.phone}
          subtitle="Мои данные"
          trailing={createOutline}
          onTap={() => open(routePage('updateProfile', { userInfo }))}
        />
        <Row icon={receiptOutline} title="Мои заказы" onTap={() => open(routePage('orders'))} />
        <Row
          icon={locationOutline}
          title="Мои адреса"
          onTap={() => open(routePage('address', { selectMode: false }))}
        />
        <Row icon={pawOutline} title="Мои питомцы" onTap={() => open(routePage('pets'))} />
      </nav>
      <StandartMenu />
      <button type="button" className="vb-account-row vb-account-logout" onClick={() => void logout()}>
        <Icon className="vb-account-row-icon" icon={logOutOutline} aria-hidden="true" />
        <span className="vb-account-row-text">
          <span className="vb-account-row-title">Выйти</span>
        </span>
      </button>
    </AccountPageFrame>
  );
}

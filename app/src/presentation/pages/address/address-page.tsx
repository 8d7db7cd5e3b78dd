import { Icon } from '../../widgets/icon';
import { locationOutline, trashOutline } from 'ionicons/icons';
import { AddressBody } from '../../../data/api/request/address-body';
import { AddressBloc } from '../../../domain/state/bloc/address/address-bloc';
import {
  AddressAddEvent,
  AddressDeleteEvent,
  AddressRefrashEvent,
} from '../../../domain/state/bloc/address/events';
import { useBlocState, useOwnBloc } from '../../../domain/state/bloc/common/use-bloc-state';
import { textOf } from '../../../utilities/failure';
import { usePage } from '../../navigation/page-stack';
import { routePage } from '../../navigation/routes';
import { WidgetCatErrorView } from '../../widgets/widget-cat-error-view';
import { WidgetCatLoadingView } from '../../widgets/widget-cat-loading-view';
import { AccountListFrame, useAccountList } from '../auth-page/account-list';
import { WidgetEmptyAddress } from './widget-empty-address';
import './address.css';
import { unhandled } from '../../../domain/state/bloc/common/bloc-base';

/** The customer's delivery addresses; with `selectMode` a tap on one closes the page with it. */
export function AddressPage({ selectMode = false }: { selectMode?: boolean }) {
  const page = usePage();
  const bloc = useOwnBloc(() => new AddressBloc());
  const view = useBlocState(bloc);
  const { openAdd, withToken } = useAccountList({
    bloc,
    refresh: (token) => new AddressRefrashEvent(token),
    addPage: (token) => routePage('addressAdd', { token }),
    isBody: (result) => result instanceof AddressBody,
    added: (body) => new AddressAddEvent(body),
  });

  let body;
  if (view.kind === 'error') body = <WidgetCatErrorView message={textOf(view.error)} />;
  else if (view.kind === 'none') body = <WidgetCatLoadingView />;
  else {
    const { state } = view;
    const { tag } = state;
    switch (tag) {
      case 'StateLoading':
        body = <WidgetCatLoadingView />;
        break;
      case 'AddressStateEmpty':
        body = <WidgetEmptyAddress onTap={() => void openAdd()} />;
        break;
      case 'AddressState':
        body = (
          <ul className="vb-address-list" aria-label="Адреса доставки">
            {state.address.map((a) => (
              <li key={a.id} className="vb-address-item">
                {selectMode ? (
                  <button type="button" className="vb-address-name" onClick={() => page.close(a)}>
                    <Icon icon={locationOutline} aria-hidden="true" />
                    <span>{a.name}</span>
                  </button>
                ) : (
                  <div className="vb-address-name">
                    <Icon icon={locationOutline} aria-hidden="true" />
                    <span>{a.name}</span>
                  </div>
                )}
                <button
                  type="button"
                  className="vb-icon-button"
                  aria-label={`Удалить адрес ${a.name}`}
                  onClick={() => withToken((token) => new AddressDeleteEvent(token, a.id))}
                >
                  <Icon icon={trashOutline} aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        );
        break;
      default:
        unhandled(tag);
    }
  }

  return (
    <AccountListFrame
      className="vb-address-page"
      title="Мои адреса"
      addLabel="Добавить адрес"
      onAdd={() => void openAdd()}
    >
      {body}
    </AccountListFrame>
  );
}

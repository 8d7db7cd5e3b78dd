import { Icon } from '../../widgets/icon';
import { add, pawOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { PetsBody } from '../../../data/api/request/pets-body';
import { UserDataRepositories } from '../../../data/repository/user-data-repositories';
import { useBlocState, useOwnBloc } from '../../../domain/state/bloc/common/use-bloc-state';
import { PetsAddEvent, PetsDeleteEvent, PetsRefrashEvent } from '../../../domain/state/bloc/pets/events';
import { PetsBloc } from '../../../domain/state/bloc/pets/pets-bloc';
import { PatsStateEmpty, PetsState } from '../../../domain/state/bloc/pets/states';
import { textOf } from '../../../utilities/failure';
import { useNavigator, usePage } from '../../navigation/page-stack';
import { WidgetCatErrorView } from '../../widgets/widget-cat-error-view';
import { WidgetCatLoadingView } from '../../widgets/widget-cat-loading-view';
import { WidgetEmptyPage } from '../../widgets/widget-empty-page';
import { AccountPageFrame } from '../auth-page/account-page-frame';
import { PetsAddPage } from './pets-add-page';
import './pets.css';

/** The customer's pets: listed, deleted at once, added through the form. */
export function PetsPage() {
  const page = usePage();
  const navigator = useNavigator();
  const bloc = useOwnBloc(() => new PetsBloc());
  const view = useBlocState(bloc);
  const [token, setToken] = useState<string>();

  useEffect(() => {
    let live = true;
    void new UserDataRepositories().getUserData().then((user) => {
      if (!live || !user) return;
      setToken(user.token);
      bloc.setEvent(new PetsRefrashEvent(user.token));
    });
    return () => {
      live = false;
    };
  }, [bloc]);

  const openAdd = async () => {
    if (token === undefined) return;
    const body = await navigator.push<PetsBody>(<PetsAddPage token={token} />);
    if (body instanceof PetsBody) bloc.setEvent(new PetsAddEvent(body));
  };

  let body;
  if (view.kind === 'error') body = <WidgetCatErrorView message={textOf(view.error)} />;
  else if (view.kind === 'state' && view.state instanceof PatsStateEmpty)
    body = <WidgetEmptyPage text="Ваш список питомцев пуст!" buttonText="Добавить питомца" onTap={() => void openAdd()} />;
  else if (view.kind === 'state' && view.state instanceof PetsState)
    body = (
      <ul className="vb-pets-list" aria-label="Питомцы">
        {view.state.pets.map((pet) => (
          <li key={pet.id} className="vb-pet-row">
            <Icon className="vb-pet-icon" icon={pawOutline} aria-hidden="true" />
            <span className="vb-pet-text">
              <span className="vb-pet-title">{`${pet.name} (${pet.years})`}</span>
              <span className="vb-pet-type">{pet.type}</span>
            </span>
            <button
              type="button"
              className="vb-icon-button"
              aria-label={`Удалить питомца ${pet.name}`}
              onClick={() => token !== undefined && bloc.setEvent(new PetsDeleteEvent(token, pet.id))}
            >
              <Icon icon={trashOutline} aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
    );
  else body = <WidgetCatLoadingView />;

  return (
    <AccountPageFrame
      className="vb-pets-page"
      title="Мои питомцы"
      onBack={() => page.close()}
      actions={
        <button type="button" className="vb-icon-button" aria-label="Добавить питомца" onClick={() => void openAdd()}>
          <Icon icon={add} aria-hidden="true" />
        </button>
      }
    >
      {body}
    </AccountPageFrame>
  );
}

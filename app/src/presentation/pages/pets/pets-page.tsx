/*
 * Shows the customer's pets from a `PetsBloc` of its own and turns adding and deleting into events
 * for it. `useAccountList` gets the bloc and small functions that build the events, and returns
 * the two actions the buttons use: `openAdd` and `withToken`. The bloc's answers come back through
 * `view`, which selects the error, loading, empty or list body inside a common frame.
 */
import { Icon } from '../../widgets/icon';
import { pawOutline, trashOutline } from 'ionicons/icons';
import { PetsBody } from '../../../data/api/request/pets-body';
import { useBlocState, useOwnBloc } from '../../../domain/state/bloc/common/use-bloc-state';
import { PetsAddEvent, PetsDeleteEvent, PetsRefrashEvent } from '../../../domain/state/bloc/pets/events';
import { PetsBloc } from '../../../domain/state/bloc/pets/pets-bloc';
import { textOf } from '../../../utilities/failure';
import { routePage } from '../../navigation/routes';
import { WidgetCatErrorView } from '../../widgets/widget-cat-error-view';
import { WidgetCatLoadingView } from '../../widgets/widget-cat-loading-view';
import { WidgetEmptyPage } from '../../widgets/widget-empty-page';
import { AccountListFrame, useAccountList } from '../auth-page/account-list';
import './pets.css';
import { unhandled } from '../../../domain/state/bloc/common/bloc-base';

/** The customer's pets: listed, deleted at once, added through the form. */
export function PetsPage() {
  const bloc = useOwnBloc(() => new PetsBloc());
  const view = useBlocState(bloc);
  const { openAdd, withToken } = useAccountList({
    bloc,
    // The token is a parameter of these builders, so this page neither reads nor stores it.
    refresh: (token) => new PetsRefrashEvent(token),
    addPage: (token) => routePage('petsAdd', { token }),
    // The form also closes without a result when the customer goes back. This check tells a real
    // body from that, and `added` relies on it.
    isBody: (result) => result instanceof PetsBody,
    added: (body) => new PetsAddEvent(body),
  });

  let body;
  // Error and no answer yet are dealt with first, so the last branch can count on `view.state`.
  if (view.kind === 'error') body = <WidgetCatErrorView message={textOf(view.error)} />;
  else if (view.kind === 'none') body = <WidgetCatLoadingView />;
  else {
    const { state } = view;
    const { tag } = state;
    // A new state of the bloc needs a case of its own here; a tag not listed ends in `unhandled`.
    switch (tag) {
      case 'PatsStateEmpty':
        body = (
          <WidgetEmptyPage
            text="Ваш список питомцев пуст!"
            buttonText="Добавить питомца"
            onTap={() => void openAdd()}
          />
        );
        break;
      // Rows are keyed by pet id, so deleting one leaves the others' elements in place. A pet
      // named Мурка with `years` of 3 is titled "Мурка (3)".
      case 'PetsState':
        body = (
          <ul className="vb-pets-list" aria-label="Питомцы">
            {state.pets.map((pet) => (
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
                  onClick={() => withToken((token) => new PetsDeleteEvent(token, pet.id))}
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
      className="vb-pets-page"
      title="Мои питомцы"
      addLabel="Добавить питомца"
      onAdd={() => void openAdd()}
    >
      {body}
    </AccountListFrame>
  );
}

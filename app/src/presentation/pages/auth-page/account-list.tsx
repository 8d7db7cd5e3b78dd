import { add } from 'ionicons/icons';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { UserDataRepositories } from '../../../data/repository/user-data-repositories';
import { useNavigator, usePage } from '../../navigation/page-stack';
import { Icon } from '../../widgets/icon';
import { AccountPageFrame } from './account-page-frame';

interface AccountListOptions<E, B> {
  bloc: { setEvent(event: E): void };
  /** The event that loads the list for the signed-in customer. */
  refresh: (token: string) => E;
  /** The form that adds an item; it closes with the new item's body. */
  addPage: (token: string) => ReactElement;
  isBody: (result: unknown) => result is B;
  added: (body: B) => E;
}

/**
 * What the customer's own lists (addresses, pets) share: the list loads once the customer's
 * token is read, and the add form's result goes to the holder.
 */
export function useAccountList<E, B>({ bloc, refresh, addPage, isBody, added }: AccountListOptions<E, B>) {
  const navigator = useNavigator();
  const [token, setToken] = useState<string>();

  useEffect(() => {
    let live = true;
    void new UserDataRepositories().getUserData().then((user) => {
      if (!live || !user) return;
      setToken(user.token);
      bloc.setEvent(refresh(user.token));
    });
    return () => {
      live = false;
    };
    // Loaded once per holder; the builders are the page's own and do not change what is loaded.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const openAdd = async () => {
    if (token === undefined) return;
    const body = await navigator.push<B>(addPage(token));
    if (isBody(body)) bloc.setEvent(added(body));
  };

  /** Sends the event built for the customer's token; nothing before the token is read. */
  const withToken = (event: (token: string) => E) => {
    if (token !== undefined) bloc.setEvent(event(token));
  };

  return { openAdd, withToken };
}

interface AccountListFrameProps {
  className: string;
  title: string;
  /** The add button's label. */
  addLabel: string;
  onAdd: () => void;
  children: ReactNode;
}

/** An account list's page: the title bar with the back arrow and the add button. */
export function AccountListFrame({ className, title, addLabel, onAdd, children }: AccountListFrameProps) {
  const page = usePage();
  return (
    <AccountPageFrame
      className={className}
      title={title}
      onBack={() => page.close()}
      actions={
        <button type="button" className="vb-icon-button" aria-label={addLabel} onClick={onAdd}>
          <Icon icon={add} aria-hidden="true" />
        </button>
      }
    >
      {children}
    </AccountPageFrame>
  );
}

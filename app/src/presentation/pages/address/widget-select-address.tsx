import { IonSpinner } from '@ionic/react';
import { Icon } from '../../widgets/icon';
import { locationOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { Address } from '../../../domain/model/address/address';
import { useBloc } from '../../../domain/state/bloc/common/bloc-provider';
import { UserBloc } from '../../../domain/state/bloc/user/user-bloc';
import { useNavigator } from '../../navigation/page-stack';
import { routePage } from '../../navigation/routes';
import './address.css';
import { GetFirstAddressEvent } from '../../../domain/state/bloc/user/events';

export interface WidgetSelectAddressProps {
  /** Called with every new selection, none included. */
  callback: (address: Address | undefined) => void;
  /** The selection to start with; without it the customer's first address is chosen. */
  initAddress?: Address;
}

/** The checkout's delivery address row. */
export function WidgetSelectAddress({ callback, initAddress }: WidgetSelectAddressProps) {
  const userBloc = useBloc(UserBloc);
  const navigator = useNavigator();
  const [selected, setSelected] = useState<Address | undefined>(initAddress);
  const [settled, setSettled] = useState(initAddress !== undefined);
  const callbackRef = useRef(callback);
  callbackRef.current = callback;

  useEffect(() => {
    if (settled) return undefined;
    let live = true;
    userBloc
      .ask<Address>((reply) => new GetFirstAddressEvent(reply))
      .then(
        (address) => live && (setSelected(address), setSettled(true), callbackRef.current(address)),
        () => live && (setSelected(undefined), setSettled(true), callbackRef.current(undefined)),
      );
    return () => {
      live = false;
    };
    // Asked once, on creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userBloc]);

  const choose = async () => {
    const address = await navigator.push<Address>(routePage('address', { selectMode: true }));
    setSelected(address);
    setSettled(true);
    callbackRef.current(address);
  };

  return (
    <button type="button" className="vb-select-address" onClick={() => void choose()}>
      <Icon className="vb-select-address-icon" icon={locationOutline} aria-hidden="true" />
      {!settled ? (
        <IonSpinner name="crescent" className="vb-select-address-spinner" aria-label="Загрузка" />
      ) : (
        <span
          className={selected ? 'vb-select-address-name' : 'vb-select-address-name vb-select-address-missing'}
        >
          {selected?.name ?? 'Адреса доставки'}
        </span>
      )}
      <Icon className="vb-select-address-search" icon={searchOutline} aria-hidden="true" />
    </button>
  );
}

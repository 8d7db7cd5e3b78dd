/*
 * Collects a delivery address step by step and closes the page with it as an AddressBody. City,
 * street and house are each picked on a pushed search page, and each search is narrowed by the id
 * of the level above. A level's row appears once the one above it is set, and the text fields and
 * button once all three are. Changing or clearing a level drops those below it, so a street never
 * stays under another city. This page sends nothing itself: the body goes to whoever opened it,
 * and going back closes it with no value.
 */
import { Icon } from '../../widgets/icon';
import { closeCircle } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { AddressBody } from '../../../data/api/request/address-body';
import type { AddressSearch } from '../../../domain/model/address/address-search';
import { useNavigator, usePage } from '../../navigation/page-stack';
import { routePage } from '../../navigation/routes';
import { Button } from '../../widgets/button';
import { AccountPageFrame } from '../auth-page/account-page-frame';
import { WidgetTextField } from '../auth-page/widget-text-field';
import { TypeSearch } from '../../../domain/model/address/type-search';
import './address.css';
import { InputLimits } from '../../widgets/input-limits';

/**
 * One level of the address as two buttons: the wide one opens the search, the cross clears the
 * level. The row holds no state, so what clearing means for the lower levels is up to the caller's
 * onClear.
 */
function LevelRow({
  value,
  placeholder,
  onTap,
  onClear,
}: {
  /**
   * Undefined until chosen; the placeholder then stands in for the name, both on screen and in the
   * accessible label.
   */
  value?: AddressSearch;
  placeholder: string;
  onTap: () => void;
  onClear: () => void;
}) {
  return (
    <div className="vb-level-row">
      <button
        type="button"
        className="vb-level-value"
        onClick={onTap}
        aria-label={value ? `${placeholder}: ${value.name}` : placeholder}
      >
        <span className={value ? undefined : 'vb-level-placeholder'}>{value?.name ?? placeholder}</span>
      </button>
      <button
        type="button"
        className="vb-icon-button vb-level-clear"
        aria-label={`Очистить: ${placeholder}`}
        onClick={onClear}
      >
        <Icon icon={closeCircle} aria-hidden="true" />
      </button>
    </div>
  );
}

/** A new delivery address: city, street and house from the gazetteer, then the flat and its details. */
export function AddressAddPage({ token }: { token: string }) {
  const page = usePage();
  const navigator = useNavigator();
  const [city, setCity] = useState<AddressSearch>();
  const [street, setStreet] = useState<AddressSearch>();
  const [house, setHouse] = useState<AddressSearch>();
  // The typed details live here and not in the form, so they are still there when the form
  // disappears with a cleared level and returns with a new house.
  const [flat, setFlat] = useState('');
  const [porch, setPorch] = useState('');
  const [floor, setFloor] = useState('');
  const [doorCode, setDoorCode] = useState('');
  const [flatError, setFlatError] = useState<string>();
  // These let the enter key walk from flat to porch, floor and door code, where it submits.
  const porchRef = useRef<HTMLInputElement>(null);
  const floorRef = useRef<HTMLInputElement>(null);
  const doorRef = useRef<HTMLInputElement>(null);

  // Resolves with the entry picked on the search page, or undefined when that page is left without
  // a choice.
  const search = (typeSearch: TypeSearch, parent: string) =>
    navigator.push<AddressSearch>(routePage('addressSearch', { typeSearch, parent }));

  const chooseCity = async () => {
    const found = await search(TypeSearch.City, '');
    // Leaving the search without a pick keeps the current city and everything below it.
    if (!found) return;
    setCity(found);
    // The lower levels go even when the same city is picked again, as the ids are not compared.
    setStreet(undefined);
    setHouse(undefined);
  };
  const chooseStreet = async () => {
    if (!city) return;
    // The city's id limits the search to its own streets, which is why a street cannot be looked
    // up before a city is set.
    const found = await search(TypeSearch.Street, city.id);
    if (!found) return;
    setStreet(found);
    setHouse(undefined);
  };
  const chooseHouse = async () => {
    if (!street) return;
    const found = await search(TypeSearch.Building, street.id);
    if (found) setHouse(found);
  };

  // Reached from the button, from the door code field and from the form's own submit event, so the
  // checks sit here and not in the callers.
  const submit = () => {
    if (!city || !street || !house) return;
    // Of the typed fields only the flat is required; porch, floor and door code may go out as
    // empty strings.
    if (flat === '') {
      setFlatError('Пожалуйста введите номер квартиры');
      return;
    }
    setFlatError(undefined);
    // Only the city passes on its id; street and house go by name.
    page.close(
      new AddressBody({
        token,
        kladrId: city.id,
        city: city.name,
        street: street.name,
        house: house.name,
        flat,
        porch,
        floor,
        doorCode,
      }),
    );
  };

  return (
    <AccountPageFrame className="vb-address-add-page" title="Добавить адрес" onBack={() => page.close()}>
      <div className="vb-address-form">
        <LevelRow
          value={city}
          placeholder="Город"
          onTap={() => void chooseCity()}
          onClear={() => {
            // All three are cleared together: with the city alone gone the lower rows would hide,
            // but their old values would return under the next city.
            setCity(undefined);
            setStreet(undefined);
            setHouse(undefined);
          }}
        />
        {city && (
          <LevelRow
            value={street}
            placeholder="Улица"
            onTap={() => void chooseStreet()}
            onClear={() => {
              setStreet(undefined);
              setHouse(undefined);
            }}
          />
        )}
        {city && street && (
          <LevelRow
            value={house}
            placeholder="Дом"
            onTap={() => void chooseHouse()}
            onClear={() => setHouse(undefined)}
          />
        )}
        {city && street && house && (
          <form
            className="vb-address-details"
            noValidate
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the app.
              e.preventDefault();
              submit();
            }}
          >
            <WidgetTextField
              label="Квартира"
              maxLength={InputLimits.flat}
              value={flat}
              onChange={(t) => (setFlat(t), setFlatError(undefined))}
              error={flatError}
              autoFocus
              onSubmit={() => porchRef.current?.focus()}
            />
            <WidgetTextField
              ref={porchRef}
              label="Подъезд"
              maxLength={InputLimits.porch}
              inputMode="numeric"
              value={porch}
              onChange={setPorch}
              onSubmit={() => floorRef.current?.focus()}
            />
            <WidgetTextField
              ref={floorRef}
              label="Этаж"
              maxLength={InputLimits.floor}
              inputMode="numeric"
              value={floor}
              onChange={setFloor}
              onSubmit={() => doorRef.current?.focus()}
            />
            <WidgetTextField
              ref={doorRef}
              label="Домофон"
              maxLength={InputLimits.doorCode}
              value={doorCode}
              onChange={setDoorCode}
              enterKeyHint="done"
              onSubmit={submit}
            />
          </form>
        )}
        {city && street && house && (
          <div className="vb-address-submit">
            <Button
              width="100%"
              onTap={submit}
              child={<span className="vb-button-caption">Добавить адрес</span>}
            />
          </div>
        )}
      </div>
    </AccountPageFrame>
  );
}

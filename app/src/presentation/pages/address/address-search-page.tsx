/*
 * Looks up a city, street or house as the customer types and closes the page with the tapped
 * suggestion. Each change updates the field at once and also goes to SearchTyping, which decides
 * when a search starts. The search then runs through lookUp, and its outcome replaces both the
 * rows and the error text. House lookups pass through withManualHouse first, so a typed number can
 * be picked even when the search finds nothing or fails.
 */
import { Icon } from '../../widgets/icon';
import { searchOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { AddressSearchDataRepository } from '../../../data/repository/address-search-data-repository';
import type { AddressSearch } from '../../../domain/model/address/address-search';
import { textOf } from '../../../utilities/failure';
import { usePage } from '../../navigation/page-stack';
import { AccountPageFrame } from '../auth-page/account-page-frame';
import { withManualHouse } from './manual-house';
import { SearchTyping } from './search-typing';
import { TypeSearch } from '../../../domain/model/address/type-search';
import './address.css';
import { InputLimits } from '../../widgets/input-limits';

function lookUp(type: TypeSearch, parent: string, text: string): Promise<AddressSearch[]> {
  const repository = new AddressSearchDataRepository();
  if (type === TypeSearch.City) return repository.searchCity(text);
  if (type === TypeSearch.Street) return repository.searchStreet(parent, text);
  // The text comes first here and the parent second, the reverse of searchStreet. Both are
  // strings, so the compiler would not notice a swap.
  return repository.searchBuilding(text, parent);
}

/** A city, street or house lookup; closes with the chosen suggestion. */
const SEARCH_LIMIT: Record<TypeSearch, number> = {
  [TypeSearch.City]: InputLimits.city,
  [TypeSearch.Street]: InputLimits.street,
  [TypeSearch.Building]: InputLimits.house,
};

export function AddressSearchPage({ typeSearch, parent }: { typeSearch: TypeSearch; parent: string }) {
  const page = usePage();
  const [text, setText] = useState('');
  const [results, setResults] = useState<AddressSearch[]>([]);
  const [failure, setFailure] = useState<string>();
  // The initializer runs on the first render, so the timer and the last searched text survive
  // later renders. Its callback keeps that render's typeSearch and parent; another kind of lookup
  // needs a fresh mount.
  const [typing] = useState(
    () =>
      new SearchTyping((term) => {
        // Clearing the field arrives here at once as an empty term: no request goes out and the
        // rows already shown stay.
        if (term === '') return;
        // Running searches are not cancelled: the one that ends last is shown.
        lookUp(typeSearch, parent, term).then(
          (found) => {
            setFailure(undefined);
            // With "12а" typed and "12" found, the rows are "12" and "12а"; had "12А" been found,
            // nothing would be added, as case is ignored.
            setResults(typeSearch === TypeSearch.Building ? withManualHouse(found, term) : found);
          },
          (error: unknown) => {
            setFailure(textOf(error));
            // A failed house search for "12а" still offers "12а" under the error text; other
            // lookups drop their old rows.
            setResults(typeSearch === TypeSearch.Building ? withManualHouse([], term) : []);
          },
        );
      }),
  );
  // Closing the page during the pause clears the timer, so no search starts after unmount.
  useEffect(() => () => typing.dispose(), [typing]);

  const field = (
    <label className="vb-search-bar app-field">
      <Icon icon={searchOutline} aria-hidden="true" />
      <input
        className="vb-search-input"
        type="search"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="street-address"
        maxLength={SEARCH_LIMIT[typeSearch]}
        autoFocus
        placeholder="Начните вводить..."
        aria-label="Начните вводить..."
        value={text}
        onChange={(e) => {
          setText(e.currentTarget.value);
          typing.onChange(e.currentTarget.value);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            // Enter skips the pause and the check for unchanged text. It also cancels the pending
            // timer, so the same text is not searched a second time.
            typing.searchNow(e.currentTarget.value);
          }
        }}
      />
    </label>
  );

  // The row keys include the index because a manually added house has an empty id.
  return (
    <AccountPageFrame className="vb-address-search-page" title={field} onBack={() => page.close()}>
      {failure && <p className="vb-search-failure">{failure}</p>}
      <ul className="vb-address-list" aria-label="Результаты поиска">
        {results.map((r, i) => (
          <li key={`${r.id}:${i}`}>
            <button type="button" className="vb-search-row" onClick={() => page.close(r)}>
              <span className="vb-search-name">{r.name}</span>
              {r.address !== '' && <span className="vb-search-address">{r.address}</span>}
            </button>
          </li>
        ))}
      </ul>
    </AccountPageFrame>
  );
}

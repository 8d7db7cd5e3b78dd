import { AddressSearch } from '../../../domain/model/address/address-search';

/**
 * The houses found, followed by the typed number itself when none of them is that number,
 * so that a house the gazetteer lacks can still be chosen.
 */
export function withManualHouse(found: readonly AddressSearch[], text: string): AddressSearch[] {
  const typed = text.trim();
  const key = typed.toUpperCase();
  if (typed === '' || found.some((h) => h.name.trim().toUpperCase() === key)) return [...found];
  return [...found, new AddressSearch('', typed, '')];
}

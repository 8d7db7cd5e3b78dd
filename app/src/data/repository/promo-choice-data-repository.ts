/*
 * Remembers one promo code together with its owner as JSON in the preferences, and gives back
 * `undefined` when no usable choice is stored.
 */
import type { PromoChoice, PromoChoiceRepository } from '../../domain/repository/promo-choice-repository';
import { getPreferences } from '../../platform/preferences/preferences';
import type { PreferencesLayer } from '../../platform/preferences/preferences-layer';

const KEY = 'velbrook.promoChoice';

export class PromoChoiceDataRepository implements PromoChoiceRepository {
  constructor(private readonly preferences: PreferencesLayer = getPreferences()) {}

  async load(): Promise<PromoChoice | undefined> {
    const text = await this.preferences.get(KEY);
    try {
      const v = JSON.parse(text ?? 'null') as Partial<PromoChoice> | null;
      // An empty code counts as no choice, but an empty owner is accepted. Missing text is parsed
      // as `null` and ends as `undefined` here as well.
      return typeof v?.code === 'string' && v.code !== '' && typeof v.owner === 'string'
        ? { code: v.code, owner: v.owner }
        : undefined;
    } catch {
      // Text that is not JSON is treated like a missing choice. The read itself is outside the
      // `try`, so its failure still reaches the caller.
      return undefined;
    }
  }

  save(choice: PromoChoice | undefined): Promise<void> {
    return choice ? this.preferences.set(KEY, JSON.stringify(choice)) : this.preferences.remove(KEY);
  }
}

import { unhandled } from '../../../domain/state/bloc/common/bloc-base';
import type { FilterBlocState } from '../../../domain/state/bloc/filters/states';

/**
 * How a filter screen shows its groups: active once the filter has come, greyed while a
 * refinement is counted (when there is a filter to show), not at all before the first answer.
 */
export function filterGroupsShown(
  state: FilterBlocState | undefined,
  known: boolean,
): 'active' | 'inactive' | undefined {
  if (!state) return undefined;
  const { tag } = state;
  switch (tag) {
    case 'FilterState':
      return 'active';
    case 'FilterStateLoading':
      return !state.isFirstLoad && known ? 'inactive' : undefined;
    default:
      return unhandled(tag);
  }
}

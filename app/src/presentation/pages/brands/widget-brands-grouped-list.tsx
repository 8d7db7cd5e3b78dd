/*
 * Draws the output of brandGroups as sections, each with its header beside the rows, and hands the
 * tapped brand to the caller. It neither sorts nor merges: the order of the list decides the order
 * and number of sections. The group "TOP" gets a star and a spoken label in place of its text.
 */
import { Ripple } from '../../widgets/ripple';
import { useMemo } from 'react';
import type { Brand } from '../../../domain/model/brand/brand';
import { AppColors } from '../../../internal/theme/app-theme';
import { FaIcon } from '../../navigation/fa-icon';
import { brandGroups } from './brand-groups';
import './brands.css';

const STAR = 0xf005;

/** The brands in list order; each run of one group has a side header that sticks while it scrolls. */
export function WidgetBrandsGroupedList({
  list,
  onTap,
}: {
  list: readonly Brand[];
  onTap: (brand: Brand) => void;
}) {
  const groups = useMemo(() => brandGroups(list), [list]);
  // Positions serve as keys because a group's text may occur twice in an unsorted list. Each ul
  // announces 55px per brand as its intrinsic size, so 12 brands reserve 660px; a change of row
  // height must be carried over to that factor.
  return (
    <div className="vb-brands-list">
      {groups.map((group, i) => (
        <section
          key={i}
          className="vb-brands-group"
          aria-label={group.groupStr === 'TOP' ? 'Популярные бренды' : group.groupStr}
        >
          <div className="vb-brands-side">
            <div className="vb-brands-header">
              {group.groupStr === 'TOP' ? (
                <FaIcon code={STAR} size={50} color={AppColors.accentBlue} />
              ) : (
                group.groupStr
              )}
            </div>
          </div>
          <ul
            className="vb-brands-rows"
            style={{ containIntrinsicSize: `auto ${group.brands.length * 55}px` }}
          >
            {group.brands.map((brand, j) => (
              <li key={j}>
                <button type="button" className="vb-brands-row ion-activatable" onClick={() => onTap(brand)}>
                  {brand.name}
                  <Ripple />
                </button>
              </li>
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}

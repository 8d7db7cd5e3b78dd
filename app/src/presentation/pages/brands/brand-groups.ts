import type { Brand } from '../../../domain/model/brand/brand';

export interface BrandGroup {
  readonly groupStr: string;
  readonly brands: readonly Brand[];
}

/** Runs of consecutive brands with the same group, in list order (a letter may come back later). */
export function brandGroups(list: readonly Brand[]): BrandGroup[] {
  const groups: { groupStr: string; brands: Brand[] }[] = [];
  for (const brand of list) {
    const last = groups[groups.length - 1];
    if (last && last.groupStr === brand.groupStr) last.brands.push(brand);
    else groups.push({ groupStr: brand.groupStr, brands: [brand] });
  }
  return groups;
}

/*
 * Gathers the home page content into one read-only object; the four lists are required, though
 * possibly empty, while the reference lists may be absent.
 */
import type { Advantage } from '../advantage/advantage';
import type { Block } from '../block/block';
import type { Brand } from '../brand/brand';
import type { Reference } from '../reference/reference';
import type { Menu } from './menu';

/** The home page content. */
export interface ObjMain {
  readonly advantages: readonly Advantage[];
  readonly blocks: readonly Block[];
  readonly brands: readonly Brand[];
  readonly menu: readonly Menu[];
  readonly reference?: Reference;
}

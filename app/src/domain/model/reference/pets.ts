import type { ValueProperties } from './value-properties';

/** The reference lists of pet sexes and kinds. */
export interface Pets {
  readonly gender: readonly ValueProperties[];
  readonly type: readonly ValueProperties[];
}

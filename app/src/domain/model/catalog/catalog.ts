/** A catalogue section. */
export interface Catalog {
  readonly id: number;
  readonly image: string;
  readonly name: string;
  /** 0 for a top-level section. */
  readonly parentId: number;
  readonly productCount: number;
}

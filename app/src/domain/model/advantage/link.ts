/** Where a home page item leads: a kind and its value. */
export interface Link {
  readonly type: string;
  readonly value: string;
}

/**
 * Pairs a key with its value, both as read-only text.
 */
export interface Property {
  readonly key: string;
  readonly value: string;
}

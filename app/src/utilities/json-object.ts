/** A JSON object: keys to values. */
export type JsonObject = Record<string, unknown>;

/** True for an object that is not null and not an array (`typeof` alone lets both through). */
export const isObject = (x: unknown): x is JsonObject =>
  x !== null && typeof x === 'object' && !Array.isArray(x);

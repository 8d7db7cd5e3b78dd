/** A request body built from several values; `toApi` gives the JSON object in key order. */
export abstract class BodyRequest {
  abstract toApi(): Record<string, unknown>;
}

/** Malformed request: wrong JSON type, missing required key. Answered with status 400. */
export class BadRequest extends Error {}

/** A refusal the app shows to the customer: answered with status 200 and the error object. */
export class ShopError extends Error {}

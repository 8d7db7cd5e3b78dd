/*
 * Builds the basket request from its lines and promo code. Each is left out when empty, so an
 * empty basket without a code gives {}.
 */
import { BodyRequest } from './body-request';
import { bagToApi, type BagLine } from './bag-lines';

/** The body of "cart"; it carries no sign-in token. */
export class BasketBody extends BodyRequest {
  constructor(
    readonly bag: readonly BagLine[],
    readonly promocode = '',
  ) {
    super();
  }

  toApi(): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    if (this.bag.length > 0) body.bag = bagToApi(this.bag);
    if (this.promocode !== '') body.promocode = this.promocode;
    return body;
  }
}

import { BodyRequest } from './body-request';

/** The body of "product/comment". */
export class AddCommentOfProductBody extends BodyRequest {
  readonly id: number;
  readonly name: string;
  readonly text: string;
  readonly rating: number;
  readonly token: string;

  constructor(init: { id: number; name: string; text: string; rating: number; token: string }) {
    super();
    this.id = init.id;
    this.name = init.name;
    this.text = init.text;
    this.rating = init.rating;
    this.token = init.token;
  }

  /** A signed-in author is known by the token, a guest by the name; empty ones are left out. */
  toApi(): Record<string, unknown> {
    const body: Record<string, unknown> = { id: this.id, text: this.text, rating: this.rating, formatted: 0 };
    if (this.token !== '') body.token = this.token;
    if (this.name !== '') body.name = this.name;
    return body;
  }
}

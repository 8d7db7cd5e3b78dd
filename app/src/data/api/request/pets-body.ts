import { BodyRequest } from './body-request';

/** The body of "pets/add"; empty texts and zero ids are left out. */
export class PetsBody extends BodyRequest {
  readonly token: string;
  readonly name: string;
  /** "dd.MM.yyyy". */
  readonly birthdate: string;
  /** Id of the kind in the reference list. */
  readonly type: number;
  /** Id of the sex in the reference list. */
  readonly gender: number;

  constructor(init: { token: string; name: string; birthdate: string; type: number; gender: number }) {
    super();
    this.token = init.token;
    this.name = init.name;
    this.birthdate = init.birthdate;
    this.type = init.type;
    this.gender = init.gender;
  }

  toApi(): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    if (this.token !== '') body.token = this.token;
    if (this.name !== '') body.name = this.name;
    if (this.birthdate !== '') body.birthdate = this.birthdate;
    if (this.gender !== 0) body.gender = this.gender;
    if (this.type !== 0) body.type = this.type;
    return body;
  }
}

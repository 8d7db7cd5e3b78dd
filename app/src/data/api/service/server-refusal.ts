import { Failure } from '../../../utilities/failure';

/**
 * The server answered and refused the request with its "error" object, as opposed to
 * giving no usable answer at all. Its text is the server's own.
 */
export class ServerRefusal extends Failure {
  constructor(text: string) {
    super(text);
    this.name = 'ServerRefusal';
  }
}

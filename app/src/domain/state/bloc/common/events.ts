/**
 * Base of every event sent to a state holder. `tag` is the class's own name as a literal type,
 * so that a holder's events form a tagged union its `switch` can check for completeness.
 */
export abstract class BlocEvent {
  abstract readonly tag: string;
}

/** Base of every event sent to a state holder. */
export abstract class BlocEvent {}

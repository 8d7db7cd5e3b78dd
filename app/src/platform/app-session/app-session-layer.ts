/**
 * Where the app keeps where the customer was (its page stacks, as text) for the run it belongs
 * to: a reload of the page, or a start of the app after the system ended it in the background,
 * reads it back; a fresh start by the customer reads nothing.
 */
export interface AppSessionLayer {
  /** The text kept by this run of the app, or undefined on a fresh start. */
  read(): Promise<string | undefined>;
  write(text: string): void;
}

export const SESSION_KEY = 'velbrook-session';

/**
 * The answer a screen waits for to an event it sent (the priced basket before the checkout
 * opens): the holder settles it when the event's branch ends, and publishes its states as usual.
 */
export class Reply<R> {
  readonly answer: Promise<R>;
  private _settle!: { resolve: (value: R) => void; reject: (error: unknown) => void };

  constructor() {
    this.answer = new Promise<R>((resolve, reject) => {
      this._settle = { resolve, reject };
    });
  }

  resolve(value: R): void {
    this._settle.resolve(value);
  }

  reject(error: unknown): void {
    this._settle.reject(error);
  }

  /** Settles with what `work` gives or fails with. */
  async from(work: () => Promise<R>): Promise<void> {
    try {
      this.resolve(await work());
    } catch (error) {
      this.reject(error);
    }
  }
}

/** The pause after the last keystroke before a search starts. */
export const SEARCH_DELAY_MS = 500;

/**
 * When typing in the search field starts a search: after a pause, once the text has really
 * changed and does not end with a blank (the customer is between words).
 */
export class SearchTyping {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _last = '';

  constructor(
    private readonly _search: (text: string) => void,
    private readonly _delayMs = SEARCH_DELAY_MS,
  ) {}

  /** The last text searched for. */
  get lastSearch(): string {
    return this._last;
  }

  onChange(text: string): void {
    this._cancel();
    if (text === '') {
      this.searchNow('');
      return;
    }
    const trimmed = text.trim();
    if (trimmed === this._last.trim() || /\s$/.test(text)) return;
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this.searchNow(trimmed);
    }, this._delayMs);
  }

  /** The keyboard's search action: at once, with the text as it stands. */
  searchNow(text: string): void {
    this._cancel();
    this._last = text;
    this._search(text);
  }

  dispose(): void {
    this._cancel();
  }

  private _cancel(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}

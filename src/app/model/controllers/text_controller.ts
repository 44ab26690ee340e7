/**
 * The editable text of a form field, free of any view: a form field shows
 * `text`, hands every edit to `setText`, and redraws when a listener fires.
 * Subclasses reshape the text on its way in (masks, money).
 */
export type TextListener = () => void;

export class TextController {
  private _text: string;
  private readonly listeners = new Set<TextListener>();

  /** Subclasses start empty and set their starting text once their settings exist. */
  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  /** Takes an edit as typed; the stored text is its formatted form. */
  setText(text: string): void {
    this.replaceText(this.format(text));
  }

  clear(): void {
    this.setText('');
  }

  /** Registers a listener for every change of the text; returns the unsubscribe. */
  addListener(listener: TextListener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: TextListener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  /** Turns a typed text into the text to keep; the plain controller keeps it as is. */
  protected format(text: string): string {
    return text;
  }

  /** Stores an already formatted text and tells the listeners when it changed. */
  protected replaceText(next: string): void {
    if (next === this._text) return;
    this._text = next;
    for (const listener of [...this.listeners]) listener();
  }
}

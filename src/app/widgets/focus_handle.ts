/** What a focus handle needs of a text field. */
export interface Focusable {
  focus(): void;
}

/**
 * The keyboard focus of one text field, for a holder that opens the keyboard
 * on it: the field hands its input to `attach` (a ref callback).
 */
export class FocusHandle {
  private input: Focusable | null = null;

  readonly attach = (input: Focusable | null): void => {
    this.input = input;
  };

  requestFocus(): void {
    this.input?.focus();
  }
}

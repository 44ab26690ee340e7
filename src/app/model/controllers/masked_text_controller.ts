import { formatWithMask, type MaskArray } from 'react-native-mask-input';

import { TextController } from './text_controller';

export const CPF_MASK = '000.000.000-00';
export const PHONE_MASK = '(00) 00000-0000';
export const CEP_MASK = '00000-000';

/** A mask pattern where each "0" takes one digit and every other character is put in as is. */
export function maskArray(pattern: string): MaskArray {
  return Array.from(pattern, (char) => (char === '0' ? /\d/ : char));
}

/**
 * Keeps its text in the shape of a mask: digits fill the "0" places, the
 * mask's other characters are put in as the text reaches them, a character
 * that does not fit its place is dropped, and the text ends where the mask ends.
 */
export class MaskedTextController extends TextController {
  readonly mask: string;
  private readonly pattern: MaskArray;

  constructor(mask: string, text = '') {
    super();
    this.mask = mask;
    this.pattern = maskArray(mask);
    this.setText(text);
  }

  /** The digits that fill the mask, without its fixed characters. */
  get unmasked(): string {
    return formatWithMask({ text: this.text, mask: this.pattern }).unmasked;
  }

  protected override format(text: string): string {
    return formatWithMask({ text, mask: this.pattern }).masked;
  }
}

import { CPF_MASK, MaskedTextController, PHONE_MASK } from './masked_text_controller';
import { MoneyMaskedTextController } from './money_masked_text_controller';
import { TextController } from './text_controller';

/** The money settings of the proposal forms: "R$ 1.234,56". */
export const BRL_MONEY = {
  leftSymbol: 'R$ ',
  rightSymbol: '',
  decimalSeparator: ',',
  thousandSeparator: '.',
  precision: 2,
} as const;

/**
 * The controller of a server-defined form field, chosen by its input type
 * (compared exactly): "cpf" and "phone" are masked, "money" is a money
 * controller starting at `amount`, anything else is plain text. `text` is the
 * starting text of the non-money kinds.
 */
export function fieldController(inputType: string, text = '', amount = 0): TextController {
  switch (inputType) {
    case 'cpf':
      return new MaskedTextController(CPF_MASK, text);
    case 'phone':
      return new MaskedTextController(PHONE_MASK, text);
    case 'money':
      return new MoneyMaskedTextController({ ...BRL_MONEY, initialValue: amount });
    default:
      return new TextController(text);
  }
}

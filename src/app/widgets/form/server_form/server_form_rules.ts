import { textForm } from '../../../model/decode';
import type { TextController } from '../../../model/controllers/text_controller';
import {
  emailValidator,
  isEmptyValue,
  numericValidator,
  requiredValidator,
  type Validator,
} from '../../../model/validators';
import type { FieldKeyboard } from '../primary_text_field_widget';
import { parseStoredDate } from '../date_text';
import type { ValidateOn } from '../use_form_field';

/**
 * One field of a server-defined form, as the proposal-creation fields and the
 * proposal fields both carry it. `value` is the stored value of an existing
 * proposal's field.
 */
export interface ServerField {
  readonly fieldSlug: string;
  readonly fieldName: string;
  readonly description?: string;
  readonly inputType: string;
  readonly required: boolean;
  readonly editable: boolean;
  readonly options: readonly unknown[];
  readonly controller: TextController;
  readonly value?: string;
}

/** Where the proposal-creation form and the proposal editor's form differ. */
export interface ServerFormRules {
  /** A required "number" field checks that its text is a number. */
  numericCheck: boolean;
  /** An "email" field checks the address even when optional, once it holds text. */
  emailAlways: boolean;
  /**
   * The fields' stored values count: dates and selects start from them, a
   * stored file is offered through "visualizar" and a required file field
   * needs no new file when one is stored.
   */
  storedValues: boolean;
  /**
   * A field that is not `editable` is disabled and checks nothing (a file
   * field then shows no box).
   */
  followEditable: boolean;
  /** The subject choice is shown only while the form's status id is 1. */
  subjectOnlyWhileOpen: boolean;
}

/** The proposal-creation form of the unit detail. */
export const SALE_FORM_RULES: ServerFormRules = Object.freeze({
  numericCheck: true,
  emailAlways: false,
  storedValues: false,
  followEditable: false,
  subjectOnlyWhileOpen: false,
});

/** The proposal editor's form. */
export const PROPOSAL_EDIT_FORM_RULES: ServerFormRules = Object.freeze({
  numericCheck: false,
  emailAlways: true,
  storedValues: true,
  followEditable: true,
  subjectOnlyWhileOpen: true,
});

export const NUMBER_MESSAGE = 'Campo aceita números';
export const EMAIL_MESSAGE = 'Por favor, insira um e-mail válido!';
export const UNIT_REQUIRED_MESSAGE = 'O campo unidade é obrigatório!';

/** The message of a required field left empty: O campo "Nome" é importante para nós! */
export const requiredMessage = (fieldName: string) =>
  `O campo "${fieldName}" é importante para nós!`;

const addressCheck = emailValidator(EMAIL_MESSAGE);

/** The address check of an e-mail field; an empty one is for the required rule alone. */
const addressWhenTyped: Validator = (value) =>
  isEmptyValue(value) ? undefined : addressCheck(value);

/**
 * The required rule of a money field: the field always shows an amount
 * ("R$ 0,00" until something is typed), so an amount of zero counts as empty.
 */
export const requiredAmountValidator =
  (message: string): Validator =>
  (value) => {
    if (isEmptyValue(value)) return message;
    const digits = String(value).replace(/\D/g, '');
    return /^0*$/.test(digits) ? message : undefined;
  };

/** The validator of the unit choice: an absent or empty choice is refused. */
export const unitChoiceValidator: Validator = (value) =>
  isEmptyValue(value) ? UNIT_REQUIRED_MESSAGE : undefined;

/** The label of a field: its name (a file field's description when it has one), a blank, "*" when required. */
export function fieldLabel(field: ServerField): string {
  const name =
    field.inputType === 'file' && field.description !== undefined
      ? field.description
      : field.fieldName;
  return `${name} ${field.required ? '*' : ''}`;
}

export type ServerInputKind = 'file' | 'date' | 'select' | 'text';

/** What a field of each input type is drawn as and how it checks its value. */
export interface ServerFieldInput {
  kind: ServerInputKind;
  validators: readonly Validator[];
  validateOn: ValidateOn;
  /** Text fields only. */
  keyboard?: FieldKeyboard;
  maxLines?: number;
  /** The input takes input (a file field without a box takes none). */
  enabled: boolean;
  /** A file field shows its box. */
  showBox: boolean;
}

const NUMBER_KEYBOARD_TYPES = new Set(['number', 'cpf', 'phone', 'money']);

function kindOf(inputType: string): ServerInputKind {
  return inputType === 'file' || inputType === 'date' || inputType === 'select'
    ? inputType
    : 'text';
}

/** The input of a field under the rules of one of the two forms. */
export function serverFieldInput(field: ServerField, rules: ServerFormRules): ServerFieldInput {
  const kind = kindOf(field.inputType);
  const enabled = !rules.followEditable || field.editable;
  const required = requiredValidator(requiredMessage(field.fieldName));
  const validators: Validator[] = [];

  if (kind === 'file') {
    const stored = rules.storedValues && field.value !== undefined;
    // A file the broker cannot pick is not asked of them: the form could
    // otherwise never be saved, and would say nothing about it.
    if (field.required && !stored && enabled) validators.push(required);
    return { kind, validators, validateOn: 'change', enabled, showBox: enabled };
  }
  // Nor is any other value the broker cannot change: a locked field is sent as it is.
  if (field.required && enabled) {
    // A money field always shows an amount: one of zero counts as empty.
    const amount = field.inputType === 'money';
    validators.push(amount ? requiredAmountValidator(requiredMessage(field.fieldName)) : required);
  }
  if (kind === 'date' || kind === 'select') {
    return { kind, validators, validateOn: 'save', enabled, showBox: false };
  }
  if (field.inputType === 'number' && field.required && enabled && rules.numericCheck) {
    validators.push(numericValidator(NUMBER_MESSAGE));
  }
  if (field.inputType === 'email' && enabled && (field.required || rules.emailAlways)) {
    validators.push(addressWhenTyped);
  }
  const keyboard: FieldKeyboard =
    field.inputType === 'email'
      ? 'emailAddress'
      : NUMBER_KEYBOARD_TYPES.has(field.inputType)
        ? 'number'
        : 'text';
  return {
    kind,
    validators,
    validateOn: 'change',
    keyboard,
    maxLines: field.inputType === 'long_text' ? 5 : 1,
    enabled,
    showBox: false,
  };
}

/** Where a date field starts: its stored value read as ISO 8601, when the rules use stored values. */
export function storedDate(field: ServerField, rules: ServerFormRules): Date | undefined {
  return rules.storedValues ? parseStoredDate(field.value) : undefined;
}

/**
 * Where a select field starts, when the rules use stored values: the option
 * whose text form is the stored value, or the stored text itself when no
 * option matches (the field then shows no choice, and nothing stored is lost).
 */
export function storedOption(field: ServerField, rules: ServerFormRules): unknown {
  if (!rules.storedValues || field.value === undefined) return undefined;
  const stored = field.value;
  const match = field.options.find((option) => textForm(option) === stored);
  return match !== undefined ? match : stored;
}

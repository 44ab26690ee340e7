import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { TextController } from '../../model/controllers/text_controller';
import { CEP_MASK } from '../../model/controllers/masked_text_controller';
import { UserModel } from '../../model/user_model';
import type { FieldValidator } from '../../model/validators';
import { lightTheme } from '../../theme/theme';
import { FieldMessage } from './field_message';
import {
  PrimaryTextFieldWidget,
  fieldGlyphColor,
  fieldTextStyle,
  type FieldKeyboard,
} from './primary_text_field_widget';
import { NewsGlyph } from '../../theme/quadrel_news';

/** A text field of the registration and profile forms. */
interface AccountField {
  /** Its hint, also its label. */
  label: string;
  /** A code point of the `QuadrelNews` glyphs. */
  glyph: number;
  keyboard?: FieldKeyboard;
  /** The name of its rules among `UserModel.rules`. */
  rule?: string;
}

/** The account forms' text fields, by form field name. */
export const ACCOUNT_FIELDS = {
  firstName: { label: 'Nome', glyph: NewsGlyph.person, rule: 'firstName' },
  lastName: { label: 'Sobrenome', glyph: NewsGlyph.person, rule: 'firstName' },
  email: { label: 'E-mail', glyph: NewsGlyph.email, keyboard: 'emailAddress', rule: 'email' },
  telefone: { label: 'Celular', glyph: NewsGlyph.mobilePhone, keyboard: 'number', rule: 'phone' },
  creci: { label: 'CRECI', glyph: NewsGlyph.document, rule: 'creci' },
  imobiliaria: { label: 'Imobiliária', glyph: NewsGlyph.agency, rule: 'imobiliaria' },
  cep: { label: 'Cep', glyph: NewsGlyph.map, keyboard: 'number' },
  cidade: { label: 'Cidade', glyph: NewsGlyph.map, rule: 'cidade' },
  site: { label: 'Site', glyph: NewsGlyph.site },
  password: { label: 'Senha', glyph: NewsGlyph.shield, rule: 'password' },
} as const satisfies Record<string, AccountField>;

export type AccountFieldName = keyof typeof ACCOUNT_FIELDS;

/** The fill of a field the broker cannot change. */
const DISABLED_FILL = '#E0E0E0';

/** A postal code typed in full, "00000-000". */
export const COMPLETE_CEP_LENGTH = CEP_MASK.length;

export interface AccountTextFieldProps {
  name: AccountFieldName;
  controller: TextController;
  /** Shown greyed, and not editable. */
  disabled?: boolean;
  /** In place of the field's rules. */
  validators?: readonly FieldValidator[];
  /** Told of every change of the field's text. */
  onChanged?: (text: string) => void;
  obscureText?: boolean;
}

/** One text field of an account form: its label as hint, its glyph and its rules. */
export function AccountTextField({
  name,
  controller,
  disabled = false,
  validators,
  onChanged,
  obscureText,
}: AccountTextFieldProps) {
  const field: AccountField = ACCOUNT_FIELDS[name];
  return (
    <PrimaryTextFieldWidget
      name={name}
      label={field.label}
      controller={controller}
      keyboardType={field.keyboard ?? 'text'}
      validators={validators ?? (field.rule ? UserModel.rules(field.rule) : [])}
      enabled={!disabled}
      obscureText={obscureText}
      onChanged={onChanged ? (value) => onChanged(String(value)) : undefined}
      style={fieldTextStyle}
      decoration={{
        hintText: field.label,
        prefixGlyph: field.glyph,
        prefixIconColor: fieldGlyphColor,
        fillColor: disabled ? DISABLED_FILL : undefined,
      }}
    />
  );
}

/**
 * The postal code with the message of its last lookup under it, then the
 * city it found, which the broker cannot change, with the lookup's indicator.
 * A postal code typed in full asks for its city.
 */
export function CepCityFields({
  cep,
  cidade,
  cepMessage,
  isCepLoading,
  onCompleteCep,
}: {
  cep: TextController;
  cidade: TextController;
  /** Why the last postal code gave no city; empty when there is nothing to say. */
  cepMessage: string;
  isCepLoading: boolean;
  onCompleteCep: (cep: string) => void;
}) {
  return (
    <>
      <View>
        <AccountTextField
          name="cep"
          controller={cep}
          onChanged={(text) => {
            if (text.length === COMPLETE_CEP_LENGTH) onCompleteCep(text);
          }}
        />
        <FieldMessage testID="cep-message" message={cepMessage || undefined} />
      </View>
      <View>
        <AccountTextField name="cidade" controller={cidade} disabled />
        {isCepLoading ? (
          <ActivityIndicator
            testID="cep-loading"
            style={styles.cepLoading}
            color={lightTheme.primaryColor}
          />
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  cepLoading: { position: 'absolute', right: 12, top: 14 },
});

import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { AppText, AppTextInput } from '../app_text';
import { QuadrelGlyph } from '../../theme/quadrel_news';
import { AppColors } from '../../theme/colors';
import { lightTheme } from '../../theme/theme';
import type { FieldValidator } from '../../model/validators';
import type { TextController } from '../../model/controllers/text_controller';
import { MoneyMaskedTextController } from '../../model/controllers/money_masked_text_controller';
import { useFormField } from './use_form_field';
import { useMoneyCursor } from './use_money_cursor';

export type FieldKeyboard = 'text' | 'number' | 'emailAddress';

/** What the field shows around its text: hint, caption, prefix glyph and colours. */
export interface InputDecoration {
  hintText?: string;
  labelText?: string;
  /** A code point of the `QuadrelNews` glyphs, drawn before the text. */
  prefixGlyph?: number;
  prefixIconColor?: string;
  /** Any view before the text, in place of a prefix glyph (a search glyph). */
  prefixIcon?: ReactNode;
  /** Any view after the text (a clear button). */
  suffixIcon?: ReactNode;
  fillColor?: string;
  hintColor?: string;
}

/** The text style most forms give their fields. */
export const fieldTextStyle: TextStyle = { color: '#707070', fontSize: 16, fontWeight: 'bold' };

/** The prefix glyph colour of the signed-out forms. */
export const fieldGlyphColor = '#34B1C9';

export interface PrimaryTextFieldProps {
  /** The field's name in its form, also its test id; names are unique within a form. */
  name: string;
  /** A caption some callers pass; the field does not show it. */
  label?: string;
  initialValue?: string;
  validators?: readonly FieldValidator[];
  keyboardType?: FieldKeyboard;
  maxLines?: number;
  obscureText?: boolean;
  enabled?: boolean;
  readOnly?: boolean;
  controller?: TextController;
  /** Told of every edit: the amount for a money field, the text otherwise. */
  onChanged?: (value: string | number) => void;
  onTap?: () => void;
  decoration?: InputDecoration;
  style?: StyleProp<TextStyle>;
  maxLength?: number;
  /** The input type of a server-defined field; only "money" changes the behaviour. */
  fieldType?: string;
}

const keyboards: Record<FieldKeyboard, KeyboardTypeOptions> = {
  text: 'default',
  number: 'numeric',
  emailAddress: 'email-address',
};

const noSubscription = () => () => undefined;

const asText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : value == null ? undefined : String(value);

/**
 * The text field of every form: named and validated by field, validated as
 * the user types once they have edited it (and whenever the form validates),
 * showing the first failing validator's message under it. The keyboard's
 * "done" action only closes the keyboard.
 */
export function PrimaryTextFieldWidget({
  name,
  initialValue,
  validators = [],
  keyboardType = 'text',
  maxLines = 1,
  obscureText = false,
  enabled = true,
  readOnly = false,
  controller,
  onChanged,
  onTap,
  decoration = {},
  style,
  maxLength,
  fieldType,
}: PrimaryTextFieldProps) {
  const { value, current, setValue, adoptValue, error, onBlur, focusRef, formKey } =
    useFormField<string>({
      name,
      initialValue: controller ? controller.text : (initialValue ?? ''),
      validators,
    });

  const controllerText = useSyncExternalStore(
    controller ? (notify) => controller.addListener(notify) : noSubscription,
    () => controller?.text,
    () => controller?.text,
  );

  // A change of the controller's text from elsewhere reaches the form too.
  // A field that joins the form under a name that holds another value takes
  // its controller's text without a message the user did nothing to earn.
  const joined = useRef(false);
  useEffect(() => {
    const first = !joined.current;
    joined.current = true;
    if (controller && controllerText !== undefined && controllerText !== current()) {
      if (first) adoptValue(controllerText);
      else setValue(controllerText);
    }
  }, [controller, controllerText, value, current, setValue, adoptValue]);

  // The change callback hears every change of a controller's text, typed or
  // set from elsewhere (emptying included).
  const onChangedRef = useRef(onChanged);
  const fieldTypeRef = useRef(fieldType);
  useEffect(() => {
    onChangedRef.current = onChanged;
    fieldTypeRef.current = fieldType;
  }, [onChanged, fieldType]);
  useEffect(() => {
    if (!controller) return;
    return controller.addListener(() => {
      const report = onChangedRef.current;
      if (!report) return;
      const money =
        fieldTypeRef.current === 'money' && controller instanceof MoneyMaskedTextController;
      report(money ? controller.numberValue : controller.text);
    });
  }, [controller]);

  // A reset of the form empties the controller (to its own starting text:
  // "R$ 0,00" for money) and starts the field from that text.
  useEffect(() => {
    if (!controller || !formKey) return;
    return formKey.onReset(() => {
      controller.setText(initialValue ?? '');
      return { [name]: controller.text };
    });
  }, [controller, formKey, initialValue, name]);

  const text = controller ? (controllerText ?? '') : (asText(value) ?? '');
  const money = controller instanceof MoneyMaskedTextController;
  const moneyCursor = useMoneyCursor(controller, text);

  const onChangeText = (typed: string) => {
    if (controller) {
      if (money) {
        controller.setText(moneyCursor.edit(controller.text, typed));
        moneyCursor.typed();
      } else {
        controller.setText(typed);
      }
      setValue(controller.text);
    } else {
      setValue(typed);
      onChanged?.(typed);
    }
  };

  const onSubmitEditing = () => {
    Keyboard.dismiss();
  };

  const tapProps = onTap
    ? Platform.OS === 'web'
      ? ({ onClick: onTap } as object)
      : { onPress: onTap }
    : {};

  const theme = lightTheme.inputDecorationTheme;
  const multiline = maxLines > 1;
  return (
    <View>
      <View
        style={[
          styles.box,
          {
            backgroundColor: decoration.fillColor ?? theme?.fillColor ?? AppColors.inputFill,
            borderRadius: theme?.borderRadius ?? 4,
          },
        ]}
      >
        {decoration.prefixGlyph !== undefined ? (
          <QuadrelGlyph
            codePoint={decoration.prefixGlyph}
            size={24}
            color={decoration.prefixIconColor ?? AppColors.grey}
            style={styles.prefix}
          />
        ) : decoration.prefixIcon !== undefined ? (
          <View style={styles.prefix}>{decoration.prefixIcon}</View>
        ) : null}
        <View style={styles.fill}>
          {decoration.labelText ? (
            <AppText style={[styles.label, { color: theme?.labelColor ?? AppColors.grey }]}>
              {decoration.labelText}
            </AppText>
          ) : null}
          <AppTextInput
            ref={focusRef}
            testID={name}
            value={text}
            onChangeText={onChangeText}
            onBlur={onBlur}
            onSubmitEditing={onSubmitEditing}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            placeholder={decoration.hintText}
            placeholderTextColor={decoration.hintColor ?? theme?.hintColor ?? AppColors.grey}
            keyboardType={keyboards[keyboardType]}
            autoCapitalize={keyboardType === 'emailAddress' ? 'none' : undefined}
            autoCorrect={keyboardType === 'emailAddress' ? false : undefined}
            secureTextEntry={obscureText}
            editable={enabled}
            readOnly={readOnly}
            multiline={multiline}
            numberOfLines={multiline ? maxLines : undefined}
            maxLength={maxLength}
            {...(money ? moneyCursor.props : {})}
            style={[styles.input, multiline && styles.multiline, style]}
            {...tapProps}
          />
        </View>
        {decoration.suffixIcon !== undefined ? (
          <View style={styles.suffix}>{decoration.suffixIcon}</View>
        ) : null}
      </View>
      {error !== undefined || maxLength !== undefined ? (
        <View style={styles.below}>
          <AppText testID={`${name}-error`} style={styles.error}>
            {error ?? ''}
          </AppText>
          {maxLength !== undefined ? (
            <AppText style={styles.counter}>{`${text.length}/${maxLength}`}</AppText>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  prefix: { marginLeft: 12 },
  suffix: { marginRight: 12 },
  fill: { flex: 1 },
  label: { fontSize: 12, paddingHorizontal: 12, paddingTop: 6 },
  input: { paddingHorizontal: 12, paddingVertical: 12, fontSize: 16, color: AppColors.onSurface },
  multiline: { textAlignVertical: 'top' },
  below: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 4 },
  error: { flex: 1, fontSize: 12, color: AppColors.error },
  counter: { fontSize: 12, color: AppColors.grey },
});

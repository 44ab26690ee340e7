export { Form, useFormControl } from './form';
export { FormKey, type FormValues } from './form_key';
export {
  PrimaryTextFieldWidget,
  fieldGlyphColor,
  fieldTextStyle,
  type FieldKeyboard,
  type InputDecoration,
  type PrimaryTextFieldProps,
} from './primary_text_field_widget';
export {
  NumericStepperWidget,
  stepperLabel,
  type NumericStepperProps,
} from './numeric_stepper_widget';

export { BirthDateField } from './birth_date_field';
export { Form, useFormScope, type FormScope } from './form';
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
export {
  useFormField,
  type FormField,
  type FormFieldOptions,
  type ValidateOn,
} from './use_form_field';
export { FieldMessage } from './field_message';
export { SearchTextField } from './search_text_field';
export { CheckBox, CheckBoxField, CheckBoxMark, type CheckBoxFieldProps } from './check_box';
export { RadioGroupField, type ChoiceOption, type RadioGroupFieldProps } from './radio_group_field';
export { DropdownField, selectItem, type DropdownFieldProps } from './dropdown_field';
export { DateField, FIRST_FORM_DATE, LAST_FORM_DATE, type DateFieldProps } from './date_field';
export { formatDay, midnight, parseStoredDate } from './date_text';
export { Chip, ChipsWrap, type ChipProps } from './chips';
export { FileBoxField, FileChoiceDialog, type FileBoxFieldProps } from './file_box_field';
export {
  DOC_COMPRESSION_QUALITY,
  DOC_EXTENSIONS,
  pickDocumentPath,
  pickPicture,
  type PictureSource,
} from './file_picks';
export {
  MultiSelectDialog,
  MultiSelectDialogField,
  filterItems,
  type MultiSelectDialogFieldProps,
  type MultiSelectDialogProps,
} from './multi_select_dialog_field';
export {
  EMAIL_MESSAGE,
  NUMBER_MESSAGE,
  PROPOSAL_EDIT_FORM_RULES,
  SALE_FORM_RULES,
  UNIT_REQUIRED_MESSAGE,
  fieldLabel,
  requiredMessage,
  serverFieldInput,
  storedDate,
  storedOption,
  unitChoiceValidator,
  type ServerField,
  type ServerFormRules,
  type ServerInputKind,
  type ServerFieldInput,
} from './server_form/server_form_rules';
export {
  proposalBody,
  proposalDateText,
  type PickedFileReader,
  type ProposalBodySource,
} from './server_form/proposal_body';
export {
  ServerFormFieldWidget,
  openStoredFile,
  type ServerFormFieldProps,
} from './server_form/server_form_field_widget';
export {
  ServerFormWidget,
  type ServerFormSubject,
  type ServerFormWidgetProps,
} from './server_form/server_form_widget';
export { UnitPickerField, unitItemLabel, type PickableUnit } from './server_form/unit_picker_field';

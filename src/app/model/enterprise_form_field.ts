import { readObject } from './decode';
import type { ModelFields } from './model_fields';
import { fieldController } from './controllers/field_controller';
import type { TextController } from './controllers/text_controller';

/**
 * One field of the proposal-creation form, as the service defines it per
 * subject. It owns the controller that the form edits; every decoding makes a
 * new one with its starting text.
 */
export class EnterpriseFormField {
  readonly fieldId!: number;
  readonly subjectName!: string;
  readonly fieldName!: string;
  /** The field's name in the form and in the request body. */
  readonly fieldSlug!: string;
  readonly inputType!: string;
  readonly required!: boolean;
  readonly editable!: boolean;
  readonly description?: string;
  /** The choices of a select field, as the service sent them. */
  readonly options!: readonly unknown[];
  readonly controller!: TextController;

  constructor(fields: ModelFields<EnterpriseFormField>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): EnterpriseFormField {
    const r = readObject(json, path);
    const fields = {
      fieldId: r.int('fieldId'),
      subjectName: r.text('subjectName'),
      fieldName: r.text('fieldName'),
      fieldSlug: r.text('fieldSlug'),
      inputType: r.text('inputType'),
      required: r.bool('required'),
      editable: r.bool('editable'),
      description: r.optText('description'),
      options: r.untypedList('options'),
    };
    return new EnterpriseFormField({ ...fields, controller: fieldController(fields.inputType) });
  }
}

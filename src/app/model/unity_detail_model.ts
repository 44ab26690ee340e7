import { readObject } from './decode';
import type { ModelFields } from './model_fields';
import { PlansModel } from './plans_model';

/** One item of a unit's data, in the order the page shows them. */
export class UnityFields {
  readonly campoId!: number;
  readonly name!: string;
  readonly slug!: string;
  readonly isDefault!: number;
  readonly inputType!: string;
  /** The value's text form; numbers become their digits. */
  readonly value?: string;

  constructor(fields: ModelFields<UnityFields>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): UnityFields {
    const r = readObject(json, path);
    return new UnityFields({
      campoId: r.int('campoId'),
      name: r.text('name'),
      slug: r.text('slug'),
      isDefault: r.int('default'),
      inputType: r.text('inputType'),
      value: r.anyToText('value'),
    });
  }
}

/** One kind of proposal that the broker may write for a unit. */
export class FormSubjects {
  readonly subjectId!: number;
  readonly subjectName!: string;

  constructor(fields: ModelFields<FormSubjects>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): FormSubjects {
    const r = readObject(json, path);
    return new FormSubjects({ subjectId: r.int('subjectId'), subjectName: r.text('subjectName') });
  }
}

/** One unit of a development, with what its detail page needs. */
export class UnityDetailModel {
  /** The first field's value is the unit's title. */
  readonly unityFields!: UnityFields[];
  readonly plan!: PlansModel;
  readonly sendForm!: boolean;
  /** "multiple" when one proposal may take several units. */
  readonly qtdUnitys!: string;
  /** Absent, not empty, when the service sends none. */
  readonly formSubjects?: FormSubjects[];

  constructor(fields: ModelFields<UnityDetailModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): UnityDetailModel {
    const r = readObject(json, path);
    return new UnityDetailModel({
      unityFields: r.list('unityFields', UnityFields.fromJson),
      plan: r.record('plan', PlansModel.fromJson),
      sendForm: r.bool('sendForm'),
      qtdUnitys: r.text('qtdUnitys'),
      formSubjects: r.has('formSubjects')
        ? r.list('formSubjects', FormSubjects.fromJson)
        : undefined,
    });
  }
}

import { DecodeError, type JsonReader, parseDecimalText, readObject, textForm } from './decode';
import type { ModelFields } from './model_fields';
import { fieldController } from './controllers/field_controller';
import type { TextController } from './controllers/text_controller';

/** The subject of a proposal. */
export class Subject {
  readonly id!: number;
  readonly name!: string;

  constructor(fields: ModelFields<Subject>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): Subject {
    const r = readObject(json, path);
    return new Subject({ id: r.int('id'), name: r.text('name') });
  }
}

/**
 * One unit of an existing proposal. Not the sale-table unit of the same name,
 * which lives with the sale tables.
 */
export class Unitys {
  readonly id!: number;
  /** "null" when the service sends none. */
  readonly unity!: string;
  /** "null" when the service sends none. */
  readonly value!: string;
  readonly metreage?: string;
  readonly proposalUnityStatus!: string;
  /** 0 refused (red), 1 pending (grey), anything else accepted (green). */
  readonly proposalUnityStatusId!: number;

  constructor(fields: ModelFields<Unitys>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): Unitys {
    const r = readObject(json, path);
    return new Unitys({
      id: r.int('id'),
      unity: r.anyToTextNullAsText('unity'),
      value: r.anyToTextNullAsText('value'),
      metreage: r.anyToText('metreage'),
      proposalUnityStatus: r.text('proposalUnityStatus'),
      proposalUnityStatusId: r.int('proposalUnityStatusId'),
    });
  }
}

/** A broker's proposal. */
export class Proposal {
  readonly id!: number;
  readonly createdAt!: string;
  readonly updatedAt!: string;
  readonly clientName!: string;
  readonly userId!: number;
  readonly subject!: Subject;
  readonly unitys!: Unitys[];

  constructor(fields: ModelFields<Proposal>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): Proposal {
    const r = readObject(json, path);
    return new Proposal({
      id: r.int('id'),
      createdAt: r.text('createdAt'),
      updatedAt: r.text('updatedAt'),
      clientName: r.text('clientName'),
      userId: r.int('userId'),
      subject: r.record('subject', Subject.fromJson),
      unitys: r.list('unitys', Unitys.fromJson),
    });
  }
}

/** The state of a proposal's form; changes are allowed only while `id` is 1. */
export class Status {
  readonly id!: number;
  readonly status!: string;

  constructor(fields: ModelFields<Status>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): Status {
    const r = readObject(json, path);
    return new Status({ id: r.int('id'), status: r.text('status') });
  }
}

/** The developer of a proposal's development. */
export class Incorporator {
  readonly id!: number;
  readonly slug!: string;
  readonly name!: string;
  readonly image!: string;
  readonly thumb!: string;

  constructor(fields: ModelFields<Incorporator>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): Incorporator {
    const r = readObject(json, path);
    return new Incorporator({
      id: r.int('id'),
      slug: r.text('slug'),
      name: r.text('name'),
      image: r.text('image'),
      thumb: r.text('thumb'),
    });
  }
}

/** The development of a proposal. */
export class Enterprise {
  readonly id!: number;
  readonly name!: string;
  readonly slug!: string;
  readonly incorporator!: Incorporator;

  constructor(fields: ModelFields<Enterprise>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): Enterprise {
    const r = readObject(json, path);
    return new Enterprise({
      id: r.int('id'),
      name: r.text('name'),
      slug: r.text('slug'),
      incorporator: r.record('incorporator', Incorporator.fromJson),
    });
  }
}

/** A subject that a proposal may switch to. */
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

/** A unit that a proposal may take. */
export class AvaliableUnitysModel {
  readonly id!: number;
  readonly unity!: string;
  readonly status!: string;
  readonly value?: string;
  readonly privateArea?: string;
  readonly statusId!: number;

  constructor(fields: ModelFields<AvaliableUnitysModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): AvaliableUnitysModel {
    const r = readObject(json, path);
    return new AvaliableUnitysModel({
      id: r.int('id'),
      unity: r.text('unity'),
      status: r.text('status'),
      value: r.optText('value'),
      privateArea: r.optText('privateArea'),
      statusId: r.int('statusId'),
    });
  }
}

/**
 * The starting amount of a money field: the stored value read as a number
 * ("1500", 1500, "1500.00"); 0 when there is none. A stored value that is no
 * such number ("1.500,00") fails the decoding.
 */
function storedAmount(r: JsonReader, key: string): number {
  if (!r.has(key)) return 0;
  const text = textForm(r.raw(key));
  const amount = parseDecimalText(text);
  if (amount === undefined) {
    throw new DecodeError(r.pathOf(key), `expected a money amount, got "${text}"`);
  }
  return amount;
}

/**
 * One field of the proposal editor's form, with its stored value. It owns the
 * controller that the form edits, filled with that value.
 */
export class ProposalFields {
  readonly subjectId!: number;
  readonly sort!: number;
  readonly fieldId!: number;
  readonly subjectName!: string;
  readonly fieldName!: string;
  /** The field's name in the form and in the request body. */
  readonly fieldSlug!: string;
  readonly inputType!: string;
  readonly required!: boolean;
  readonly editable!: boolean;
  readonly isUniqueValue!: boolean;
  readonly description?: string;
  /** The choices of a select field, as the service sent them. */
  readonly options!: readonly unknown[];
  /** The stored value's text form. */
  readonly value?: string;
  readonly controller!: TextController;

  constructor(fields: ModelFields<ProposalFields>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): ProposalFields {
    const r = readObject(json, path);
    const fields = {
      subjectId: r.int('subjectId'),
      sort: r.int('sort'),
      fieldId: r.int('fieldId'),
      subjectName: r.text('subjectName'),
      fieldName: r.text('fieldName'),
      fieldSlug: r.text('fieldSlug'),
      inputType: r.text('inputType'),
      required: r.oneFlag('required'),
      editable: r.oneFlag('editable'),
      isUniqueValue: r.oneFlag('isUniqueValue'),
      description: r.optText('description'),
      options: r.untypedList('options'),
      value: r.anyToText('value'),
    };
    const amount = fields.inputType === 'money' ? storedAmount(r, 'value') : 0;
    return new ProposalFields({
      ...fields,
      controller: fieldController(fields.inputType, fields.value ?? '', amount),
    });
  }
}

/** The "data" object of a proposal's detail answer, read in the order the editor reads it. */
export class ProposalDetailModel {
  readonly proposal!: Proposal;
  readonly proposalFields!: ProposalFields[];
  readonly status!: Status;
  readonly unreadMessagesCount!: number;
  readonly enterprise!: Enterprise;
  readonly proposalSubjects!: FormSubjects[];
  /** "multiple" when the proposal may take several units. */
  readonly qtdUnitysForm!: string;
  readonly avaliableUnitys!: AvaliableUnitysModel[];
  readonly proposalPdf!: string;

  constructor(fields: ModelFields<ProposalDetailModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): ProposalDetailModel {
    const r = readObject(json, path);
    return new ProposalDetailModel({
      proposal: r.record('proposal', Proposal.fromJson),
      proposalFields: r.list('proposalFields', ProposalFields.fromJson),
      status: r.record('status', Status.fromJson),
      unreadMessagesCount: r.int('unreadMessagesCount'),
      enterprise: r.record('enterprise', Enterprise.fromJson),
      proposalSubjects: r.list('proposalSubjects', FormSubjects.fromJson),
      qtdUnitysForm: r.text('qtdUnitysForm'),
      avaliableUnitys: r.list('avaliableUnitys', AvaliableUnitysModel.fromJson),
      proposalPdf: r.text('proposalPdf'),
    });
  }
}

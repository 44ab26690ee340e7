import { textForm } from '../../../model/decode';
import { uploadFileOf } from '../../../platform/picked_files';
import { MultipartBody } from '../../../../services/multipart_body';
import type { MultipartFile } from '../../../../services/dio_types';
import type { FormValues } from '../form_key';
import { storedDate, type ServerField, type ServerFormRules } from './server_form_rules';

/** What a proposal's multipart body is made of. */
export interface ProposalBodySource {
  /** The form's values by field name, as the form saved them (values of earlier subjects included). */
  values: FormValues;
  /** The fields of the subject the form shows now, in their order. */
  fields: readonly ServerField[];
  /** The slug of the proposal's development. */
  enterpriseSlug: string;
  /** The ids of the units the proposal is for. */
  saleTableIds: readonly number[];
  /** The rules of the form the values come from. */
  rules: ServerFormRules;
}

/** The file part of a picked file's local path. */
export type PickedFileReader = (path: string) => MultipartFile;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A date as the proposal forms send it: "2024-05-31 00:00:00.000" in local
 * time, or with `utc` the same in UTC followed by "Z".
 */
export function proposalDateText(date: Date, utc = false): string {
  const [y, mo, d, h, mi, s, ms] = utc
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth(),
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
        date.getUTCMilliseconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth(),
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
        date.getMilliseconds(),
      ];
  const day = `${pad(y, 4)}-${pad(mo + 1)}-${pad(d)}`;
  return `${day} ${pad(h)}:${pad(mi)}:${pad(s)}.${pad(ms, 3)}${utc ? 'Z' : ''}`;
}

/** A stored date-time that names its zone ("...Z", "...-03:00") is a moment in UTC. */
const ZONED = /(?:Z|[+-]\d{2}:?\d{2})$/i;

/**
 * Whether a date value is a field's stored moment, left as it was, that the
 * service wrote in UTC: it goes back in UTC, so its day stays the stored day
 * whatever the device's time zone.
 */
function isStoredUtcMoment(field: ServerField, date: Date, rules: ServerFormRules): boolean {
  const stored = storedDate(field, rules);
  return (
    stored !== undefined &&
    stored.getTime() === date.getTime() &&
    ZONED.test((field.value ?? '').trim())
  );
}

/** The text part of one value: absent as "", a date as above, anything else its text form. */
function partText(value: unknown, field: ServerField | undefined, rules: ServerFormRules): string {
  if (value === undefined || value === null) return '';
  if (value instanceof Date) {
    return proposalDateText(value, field !== undefined && isStoredUtcMoment(field, value, rules));
  }
  return textForm(value);
}

/**
 * The multipart body of a proposal, for the unit page's creation and the
 * editor's update alike: "subject" (when the form holds one), one text part
 * per field of the current subject in field order, "enterpriseSlug",
 * "saleTableIds" (the JSON array of the unit ids, without blanks), then one
 * file part per file field that holds a picked file, named by the field's
 * slug. A file field never goes as text, and values of an earlier subject's
 * fields are not sent. Throws when a picked file cannot be read.
 */
export function proposalBody(
  { values, fields, enterpriseSlug, saleTableIds, rules }: ProposalBodySource,
  fileOf: PickedFileReader = uploadFileOf,
): MultipartBody {
  const body = new MultipartBody();
  if ('subject' in values) body.field('subject', partText(values.subject, undefined, rules));
  for (const field of fields) {
    if (field.inputType === 'file') continue;
    body.field(field.fieldSlug, partText(values[field.fieldSlug], field, rules));
  }
  body.field('enterpriseSlug', enterpriseSlug);
  body.field('saleTableIds', JSON.stringify(saleTableIds));
  for (const field of fields) {
    if (field.inputType !== 'file') continue;
    const path = values[field.fieldSlug];
    if (typeof path === 'string' && path !== '') body.file(field.fieldSlug, fileOf(path));
  }
  return body;
}

import { parseIsoDateTime } from '../../utils/iso_date';
import { arrayValue, DecodeError, type JsonReader, readObject, textValue } from './decode';
import type { ModelFields } from './model_fields';

/** Calendar date and clock time, optional seconds and fraction, optional zone. */
const DATE_TIME =
  /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** A text holding an ISO 8601 date and time that names a real moment. */
function dateTimeValue(value: unknown, path: string): string {
  const text = textValue(value, path);
  if (!DATE_TIME.test(text) || !parseIsoDateTime(text)) {
    throw new DecodeError(path, `expected a date-time text, got "${text}"`);
  }
  return text;
}

/** A required list of date-time texts, each checked now rather than when it is drawn. */
function dateTimeList(r: JsonReader, key: string): string[] {
  const path = r.pathOf(key);
  return arrayValue(r.raw(key), path).map((element, i) => dateTimeValue(element, `${path}[${i}]`));
}

/** One share of a development with a client. */
export class ShareModel {
  readonly createdAt!: string;
  readonly updatedAt!: string;
  readonly id!: number;
  /** Changed in place by the share editor, like the comments and the four flags. */
  client!: string;
  comments?: string;
  readonly status!: string;
  /** How often the link was opened. */
  readonly sharedTimes!: number;
  readonly enterpriseName?: string;
  readonly incorporatorName?: string;
  readonly enterpriseImage?: string;
  /** When the link was opened, as the service sent the times. */
  readonly visualizedAt!: readonly string[];
  readonly link!: string;
  receiveNotification!: boolean;
  showMap!: boolean;
  showDescription!: boolean;
  showSaleTable!: boolean;

  constructor(fields: ModelFields<ShareModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): ShareModel {
    const r = readObject(json, path);
    const head = {
      createdAt: r.text('createdAt'),
      updatedAt: r.text('updatedAt'),
      id: r.int('id'),
      client: r.text('client'),
      comments: r.optText('comments'),
      status: r.text('status'),
      sharedTimes: r.int('sharedTimes'),
      enterpriseName: r.optText('enterpriseName'),
    };
    r.optText('enterpriseSlug');
    const incorporatorName = r.optText('incorporatorName');
    r.optText('incorporatorSlug');
    r.optText('incorporatorThumb');
    r.optText('incorporatorImage');
    r.optText('enterpriseThumb');
    const enterpriseImage = r.optText('enterpriseImage');
    const visualizedAt = dateTimeList(r, 'visualizedAt');
    r.optText('unity');
    r.optInt('unityId');
    return new ShareModel({
      ...head,
      incorporatorName,
      enterpriseImage,
      visualizedAt,
      link: r.text('link'),
      receiveNotification: r.bool('receiveNotification'),
      showMap: r.bool('showMap'),
      showDescription: r.bool('showDescription'),
      showSaleTable: r.bool('showSaleTable'),
    });
  }

  /** The share editor's form names and initial values. */
  toJson(): Record<string, unknown> {
    return {
      client: this.client,
      comments: this.comments ?? null,
      receive_notification: this.receiveNotification,
      show_map: this.showMap,
      show_description: this.showDescription,
      show_sale_table: this.showSaleTable,
    };
  }
}

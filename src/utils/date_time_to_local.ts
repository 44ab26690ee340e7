import { dayMonthYearTime, parseIsoDateTime } from './iso_date';

export class DateTimeToLocal {
  /**
   * A service timestamp (ISO 8601) as the device's local date and time,
   * "dd/MM/yyyy HH:mm". A text with "Z" or an offset is a moment in UTC; one
   * without is already local time. Empty or unreadable texts give "": lists
   * pass such texts through and must keep drawing the rest of the row.
   */
  static convert(dateTime: string): string {
    if (!dateTime) return '';
    const moment = parseIsoDateTime(dateTime);
    return moment ? dayMonthYearTime(moment) : '';
  }
}

// One module per function: the package's index would tie every date function the app uses to start-up.
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { getDay } from 'date-fns/getDay';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { startOfDay } from 'date-fns/startOfDay';
import { Weekday } from '@app/shell/constants/enums';

/** Date text as the server writes it everywhere. */
export const DATE_FORMAT = 'yyyy-MM-dd';
/** Date with a clock time, as cut-off moments are written. */
export const DATE_TIME_FORMAT = 'yyyy-MM-dd_HH:mm';
/** Clock time of day. */
export const TIME_FORMAT = 'HH:mm';

// A bare clock time ("9:05", "09:05"): read against today rather than as a date.
const CLOCK_TIME = /^\d{1,2}:\d{2}$/;

/**
 * Calendar helpers, always in the device's local time. Day arithmetic goes through date-fns so a
 * daylight-saving change (a 23- or 25-hour day) never shifts a date.
 */
export class DateUtils {
  /** Writes a moment as local calendar text; "yyyy-MM-dd" by default ("yyyy-MM-01" gives the 1st). */
  static formatDate(date: Date | number, dateFormat: string = DATE_FORMAT): string {
    return format(date, dateFormat);
  }

  /**
   * Reads a local date text: "yyyy-MM-dd" gives that day's midnight, "yyyy-MM-dd_HH:mm" that moment,
   * and a clock time "HH:mm" (with or without the format given) today at that time. An unreadable
   * text gives an invalid date (check with `isValid`).
   */
  static parseDate(text: string, dateFormat?: string): Date {
    const value = text?.trim() ?? '';
    const fmt = dateFormat ?? (CLOCK_TIME.test(value) ? TIME_FORMAT : DATE_FORMAT);
    // Fields the format lacks come from today's midnight: a clock time lands on today.
    return parse(value, fmt, startOfDay(new Date()));
  }

  /** Whether a "yyyy-MM-dd" text (or a moment) is the device's local date today. */
  static isToday(date: string | Date | number): boolean {
    const text = typeof date === 'string' ? date : DateUtils.formatDate(date);
    return text === DateUtils.formatDate(new Date());
  }

  /** Converts a Sunday-first weekday (0 Sunday … 6 Saturday) to the `Weekday` numbering (Monday 0 … Sunday 6). */
  static getMdaDay(sundayFirstDay: number): Weekday {
    return (((sundayFirstDay % 7) + 7 + 6) % 7) as Weekday;
  }

  /** Weekday of a "yyyy-MM-dd" text (or a moment) in the `Weekday` numbering used by time slots and cut-offs. */
  static getMdaWeekDay(date: string | Date | number): Weekday {
    const day = typeof date === 'string' ? DateUtils.parseDate(date) : date;
    return DateUtils.getMdaDay(getDay(day));
  }

  /**
   * "HH:mm" (seconds allowed) as a 12-hour label: "13:05" gives "1:05 PM", "00:00" "12:00 AM";
   * an unreadable time gives "".
   */
  static getTimeWithAmPm(time: string): string {
    let moment = DateUtils.parseDate(time, TIME_FORMAT);
    if (!isValid(moment)) {
      moment = DateUtils.parseDate(time, 'HH:mm:ss');
    }
    return isValid(moment) ? format(moment, 'h:mm a') : '';
  }

  /**
   * Consecutive "yyyy-MM-dd" dates from `startDate` through `startDate` plus `days` calendar days,
   * both ends included: a strip for "today and the next n days" has n + 1 entries, and 0 gives the
   * start date alone. An unreadable start or a negative count gives an empty list.
   */
  static createDatesArray(startDate: string, days: number): string[] {
    const start = DateUtils.parseDate(startDate);
    if (!isValid(start) || !(days >= 0)) {
      return [];
    }
    return Array.from({ length: Math.floor(days) + 1 }, (_, i) => DateUtils.formatDate(addDays(start, i)));
  }
}

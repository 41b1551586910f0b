import { Pipe, PipeTransform } from '@angular/core';
import { format, isValid, parseISO, set, startOfToday } from 'date-fns';
import { getDateLocale } from '@app/shell/i18n/date-locales';

// "9:05 PM", "09:05:30pm": a 12-hour clock time, read against today.
const TWELVE_HOUR = /^(\d{1,2}):(\d{2})(?::(\d{2}))?\s*(am|pm)$/i;
// "14:05", "14:05:30": a 24-hour clock time, read against today.
const TWENTY_FOUR_HOUR = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

export type TimeInput = string | Date | number | null | undefined;

function today(hours: number, minutes: number): Date {
  return set(startOfToday(), { hours, minutes, seconds: 0, milliseconds: 0 });
}

// Out-of-range fields would roll over into another hour or day; they are no time at all.
// "24:00" stays readable: cut-offs use it for midnight.
function clockTime(hours: number, minutes: number, seconds: number, maxHours: number): Date | null {
  const inRange = minutes <= 59 && seconds <= 59 && (hours <= maxHours || (hours === 24 && minutes === 0 && !seconds));
  return inRange ? today(hours, minutes) : null;
}

/**
 * Time of day of a clock time or date: "2:05 PM" in English, "14:05" in any other language.
 * Anything unreadable gives the empty text.
 */
@Pipe({ name: 'time' })
export class TimePipe implements PipeTransform {
  transform(value: TimeInput, language: string | null = 'en'): string {
    const moment = TimePipe.parse(value);
    if (!moment) {
      return '';
    }
    const lang = language ?? 'en';
    return format(moment, lang === 'en' ? 'h:mm a' : 'HH:mm', { locale: getDateLocale(lang) });
  }

  /** The moment a value stands for; a bare clock time is today at that time, seconds dropped. */
  static parse(value: TimeInput): Date | null {
    if (value === null || value === undefined || value === '') {
      return null;
    }
    if (typeof value !== 'string') {
      const date = value instanceof Date ? value : typeof value === 'number' ? new Date(value) : null;
      return date && isValid(date) ? date : null;
    }

    const twelve = TWELVE_HOUR.exec(value);
    if (twelve) {
      const [, h, m, s, meridiem] = twelve;
      const hours = Number(h);
      if (hours > 12) {
        return null;
      }
      const pm = meridiem.toLowerCase() === 'pm';
      const hours24 = pm ? (hours === 12 ? 12 : hours + 12) : hours === 12 ? 0 : hours;
      return clockTime(hours24, Number(m), Number(s ?? 0), 23);
    }

    const twentyFour = TWENTY_FOUR_HOUR.exec(value);
    if (twentyFour) {
      const [, h, m, s] = twentyFour;
      return clockTime(Number(h), Number(m), Number(s ?? 0), 23);
    }

    // ISO texts ("2024-05-01T14:05:00-04:00", "2024-05-01 14:05") first, so that a text without an
    // offset is local time; then whatever else the platform's date reader accepts.
    const iso = parseISO(value);
    if (isValid(iso)) {
      return iso;
    }
    const other = new Date(value);
    return isValid(other) ? other : null;
  }
}

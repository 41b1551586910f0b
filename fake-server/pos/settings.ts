/** Tax rate of every venue unless a test changes it. */
export const DEFAULT_TAX_RATE = 0.05;

/** Knobs the browser tests may turn through `POST /__control/config`; a reset restores them. */
export class PosSettings {
  taxRate = DEFAULT_TAX_RATE;
  /**
   * Refuse tickets and lines for a meal whose service time is over, for a past day or beyond the
   * venue's advance limit. Tests that fake the browser's clock can turn it off or move `now`.
   */
  enforceMealTimes = true;
  /** Added to the real clock, so a test can put the server at the time its browser shows. */
  clockOffsetMs = 0;

  get taxPpm(): number {
    return Math.round(this.taxRate * 1_000_000);
  }

  now(): Date {
    return new Date(Date.now() + this.clockOffsetMs);
  }

  reset(): void {
    this.taxRate = DEFAULT_TAX_RATE;
    this.enforceMealTimes = true;
    this.clockOffsetMs = 0;
  }

  view() {
    return { taxRate: this.taxRate, enforceMealTimes: this.enforceMealTimes, now: localDateTime(this.now()) };
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

export function localDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function localDateTime(date: Date): string {
  return `${localDate(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** Local midnight of a "yyyy-MM-dd" date plus a clock time "HH:mm". */
export function at(date: string, time: string): Date {
  const [year, month, day] = date.split('-').map(Number);
  const [hours, minutes] = time.split(':').map(Number);
  return new Date(year, month - 1, day, hours, minutes, 0, 0);
}

/** Whole days from one "yyyy-MM-dd" date to another. */
export function daysBetween(from: string, to: string): number {
  return Math.round((at(to, '12:00').getTime() - at(from, '12:00').getTime()) / 86_400_000);
}

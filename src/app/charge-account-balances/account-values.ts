import { isValid, parseISO } from 'date-fns';

import { readNumber } from '@app/shell/pipes/read-number';

/** A day of the server's "yyyy-MM-dd" as a local date; none when absent or unreadable. */
export function accountDay(text: string | null | undefined): Date | null {
  if (!text) return null;
  const day = parseISO(text);
  return isValid(day) ? day : null;
}

/** An account's available credit as a number; 0 when the server sent none. */
export function accountCredit(text: string | number | null | undefined): number {
  const credit = readNumber(text ?? '');
  return Number.isFinite(credit) ? credit : 0;
}

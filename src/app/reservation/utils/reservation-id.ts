/** A reservation id fit for a path: a positive whole number. */
export function isReservationId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/** Reads an id from route text ("12"); anything else ("12abc", "-1", "1e3", "") is no id. */
export function parseReservationId(text: string | null | undefined): number | null {
  if (!text || !/^[1-9]\d*$/.test(text)) return null;
  const id = Number(text);
  return isReservationId(id) ? id : null;
}

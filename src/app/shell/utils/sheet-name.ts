/**
 * Gives an opening sheet's dialog an accessible name, in the language of the moment. An inline sheet
 * copies its own label only once, when it first loads: too early for a bound, translated text.
 */
export function nameDialog(event: Event, name: string): void {
  const dialog = (event.target as HTMLElement | null)?.shadowRoot?.querySelector('[role="dialog"]');
  if (name) dialog?.setAttribute('aria-label', name);
}

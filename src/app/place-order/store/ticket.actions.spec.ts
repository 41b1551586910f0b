/*
 * Checks that each action in TicketOutcomeActions carries the same type string as the
 * TicketApiActions action of the same name.
 */
import { TicketOutcomeActions } from '@app/shell/store/ticket-outcome.actions';
import { TicketApiActions } from './ticket.actions';

describe('ticket actions the session answers', () => {
  it.each(Object.keys(TicketOutcomeActions) as (keyof typeof TicketOutcomeActions)[])(
    '%s has the same type in both places',
    (name) => {
      expect(TicketOutcomeActions[name].type).toBe(TicketApiActions[name].type);
    },
  );
});

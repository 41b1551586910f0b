/*
 * Serves the reservation routes of the fake product server from an in-memory `ReservationBook`. A
 * portal request passes `requireSession`, then `withBooker`, which finds the resident and facility
 * rules and turns a `FieldError` into a 400. The handlers check visibility and ownership where a
 * reservation is named, then field types, then booking rules, and touch the book only after the
 * last check. The book sits in a closure variable that the returned reset function replaces, so it
 * has to be read at the time of each request. The control routes at the end skip the session and
 * the booking rules.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { acceptsForm, acceptsJson, acceptsNoBody, field, type Shape } from './contract';
import { API_PREFIX, type ControlState } from './control';
import type { MealId } from './data/types';
import { requireSession, sessionOf } from './session';
import { MEAL_WORDS, ReservationBook, closedDay, localDay, startOf, type StoredReservation } from './reservations/book';
import { FieldError, FieldReader, bodyOf, type BodyKind } from './reservations/fields';

/**
 * Exported so that the self-test can compare the exact text.
 */
export const SLOT_TAKEN_MESSAGE = 'Sorry, that time has just been booked. Please choose another time.';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The leading 1 is counted apart from the 10 to 15 digits, so 11 to 16 in all. '15551234567'
 * passes; '5551234567' fails on its first digit.
 */
const STORED_PHONE = /^1\d{10,15}$/;

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ success: false, error: status, message });
}

/** The signed-in resident's facility rules; reservations are a facility switch. */
function bookerOf(request: FastifyRequest) {
  const session = sessionOf(request);
  const portal = session?.facility.portal_configuration;
  // Undefined covers both a missing session and a facility without portal settings; `withBooker`
  // answers either with the same 403 as a facility that has reservations switched off.
  if (!session || !portal) return undefined;
  return { dinerId: session.sample.diner.diner_id, facilityId: session.facility.facility_id, portal };
}

type Booker = NonNullable<ReturnType<typeof bookerOf>>;

/** Repeated query keys as a server framework reads them: the last value of a key wins. */
function lastQueryValue(request: FastifyRequest, key: string): string | undefined {
  // Reads the raw URL, so the result does not depend on how the app's query parser groups repeated
  // keys. `upcoming=true&upcoming=false` gives 'false'; a key that is not there gives undefined.
  const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
  const values = new URLSearchParams(query).getAll(key);
  return values.at(-1);
}

/**
 * Narrows a plain number to `MealId`, which the lookup in `MEAL_WORDS` needs. A new meal has to be
 * added both here and there.
 */
function isMealId(value: number): value is MealId {
  return value === 1 || value === 3 || value === 5;
}

/**
 * A booking after its types are checked. The two `_attributes` lists of the request become
 * `tables` and `diners` here.
 */
interface Booking {
  date: string;
  pos_location_id: number;
  party_size: number;
  meal_id: MealId;
  start_time: string;
  facility_id: number;
  email: string;
  phone: string;
  notes: string;
  tables: { id: number; table_id: number; additional_temp_seats: number }[];
  diners: { id: number; diner_id: number; owner: boolean }[];
}

/** The booking's fields, as the server declares them for both body types. */
const BOOKING: Shape = {
  date: field.text(),
  pos_location_id: field.integer(),
  party_size: field.integer(),
  meal_id: field.integer(),
  start_time: field.text(),
  facility_id: field.integer(),
  email: field.text(),
  phone: field.text(),
  notes: field.text(),
};
const TABLES = { id: field.integer(), table_id: field.integer(), additional_temp_seats: field.integer() };
const DINERS = { id: field.integer(), diner_id: field.integer(), owner: field.flag() };

/**
 * JSON can carry an empty list, so both lists are required here, while the update form has to let
 * them be absent.
 */
const CREATE = acceptsJson({
  ...BOOKING,
  reservations_tables_attributes: field.list(TABLES),
  reservations_diners_attributes: field.list(DINERS),
  booked_in_portal: field.flag(),
  reservation_type: field.text(),
});
// A form writes nothing for an empty list.
const UPDATE = acceptsForm({
  ...BOOKING,
  reservations_tables_attributes: field.list(TABLES, { optional: true }),
  reservations_diners_attributes: field.list(DINERS, { optional: true }),
});

/** The fields of a create (JSON) or an update (form), by type; a wrong type throws a `FieldError`. */
function readBooking(fields: Record<string, unknown>, kind: BodyKind): Booking {
  // `kind` tells the reader whether values arrive typed (JSON) or as text (form), so that '3' can
  // be a valid integer in one and an error in the other.
  const read = new FieldReader(fields, kind);
  // Read ahead of the others, so a bad `meal_id` is reported first. The remaining fields are read
  // in the order written below, and the first bad one ends the reading.
  const meal = read.int('meal_id');
  if (!isMealId(meal)) throw new FieldError('meal_id must be 1, 3 or 5.');
  return {
    date: read.date('date'),
    pos_location_id: read.int('pos_location_id'),
    party_size: read.int('party_size'),
    meal_id: meal,
    start_time: read.clock('start_time'),
    facility_id: read.int('facility_id'),
    email: read.text('email'),
    phone: read.text('phone'),
    notes: read.text('notes'),
    tables: read.list('reservations_tables_attributes').map((entry) => ({
      id: entry.int('id'),
      table_id: entry.int('table_id'),
      additional_temp_seats: entry.int('additional_temp_seats'),
    })),
    diners: read.list('reservations_diners_attributes').map((entry) => ({
      id: entry.int('id'),
      diner_id: entry.int('diner_id'),
      owner: entry.bool('owner'),
    })),
  };
}

/** What the server refuses of a well-typed booking, as 422 (or 403) with its message. */
function bookingRefusal(
  book: ReservationBook,
  booker: Booker,
  booking: Booking,
  now: Date,
  except?: StoredReservation,
): [number, string] | undefined {
  // The checks run in a fixed order and the first failure is returned as status and message, which
  // callers spread into `refuse`. Another facility comes first, so it gives 403 whatever else is
  // wrong.
  if (booking.facility_id !== booker.facilityId) return [403, 'You can only book at your own facility.'];
  const venue = booker.portal.pos_reservation_locations.find((entry) => entry.id === booking.pos_location_id);
  if (!venue) return [422, 'That dining location does not take reservations.'];
  if (booking.party_size < 1) return [422, 'party_size must be at least 1.'];
  // A limit of zero or none means no cap. With a limit of 8, a party of 8 passes and 9 is refused.
  if (booker.portal.max_diners && booking.party_size > booker.portal.max_diners) {
    return [422, `At most ${booker.portal.max_diners} diners can be booked per reservation.`];
  }
  // Empty text passes here and for the phone: contact details may be left blank, but not
  // malformed.
  if (booking.email !== '' && !EMAIL.test(booking.email)) return [422, 'email is not an e-mail address.'];
  if (booking.phone !== '' && !STORED_PHONE.test(booking.phone)) return [422, 'phone must be 1 and 10 to 15 digits.'];
  // Party size and contact details are left out of the comparison because they were checked above.
  // Without this shortcut, an owner raising 1001 from 2 to 3 diners would be refused, since
  // `timeSlots` counts the reservation itself as holding its slot.
  const unchanged =
    except &&
    except.date === booking.date &&
    except.pos_location_id === booking.pos_location_id &&
    except.meal_id === booking.meal_id &&
    except.start_time === booking.start_time;
  // A modification that keeps its day and time is not judged again against today's rules.
  if (unchanged) return undefined;
  // Has to come before the slot lookup: on a closed day `timeSlots` lists nothing, and the diner
  // would get the vague message about the start time in place of the real reason.
  const closed = closedDay(booker.portal, booking.date, now);
  if (closed) return [422, closed];
  // Only the slots of the booked meal are searched, so 12:00 sent with the dinner id 5 finds no
  // slot even where lunch offers that time.
  const slots = book.timeSlots(booker.portal, venue.id, booking.date, now)[MEAL_WORDS[booking.meal_id]];
  const slot = slots.find((entry) => entry.start_time === booking.start_time);
  // A disabled slot may be taken, already past or never bookable. Asking `isTaken` again singles
  // out the first case for its own message; 18:00 at the bistro, disabled every day, falls through
  // to the next line unless a reservation holds it.
  if (slot && !slot.enable && book.isTaken(booking, except?.id)) return [422, SLOT_TAKEN_MESSAGE];
  if (!slot?.enable) return [422, 'That start time is not available.'];
  return undefined;
}

/** The reservation named in the path, if the diner is part of it (else 404, as the server hides it). */
function reservationOf(book: ReservationBook, booker: Booker, idText: string): StoredReservation | undefined {
  // Rejects signs, leading zeros, letters and empty text before conversion, so 'abc', '0' and '-1'
  // end as 404 just like an unknown id.
  if (!/^[1-9]\d{0,15}$/.test(idText)) return undefined;
  const reservation = book.get(Number(idText));
  if (!reservation || reservation.facility_id !== booker.facilityId) return undefined;
  return reservation.reservation_diners.some((entry) => entry.diner_id === booker.dinerId) ? reservation : undefined;
}

/**
 * Being listed is not enough: a joined diner's entry has `owner` false.
 */
const isOwner = (reservation: StoredReservation, dinerId: number) =>
  reservation.reservation_diners.some((entry) => entry.diner_id === dinerId && entry.owner);

/**
 * Table reservations: both lists, detail, time slots, create (JSON), update (form) and cancel.
 * Only diners of a reservation see it; only its owner changes or cancels it.
 */
export function registerReservationRoutes(
  app: FastifyInstance,
  _control: ControlState,
  now: () => Date = () => new Date(),
): () => void {
  // Reassigned on reset. The handlers read the variable itself, so they pick up the new book; a
  // copy taken while registering would go stale.
  let book = new ReservationBook(now());
  const guarded = { preHandler: requireSession, ...acceptsNoBody };
  const create = { preHandler: requireSession, ...CREATE };
  const update = { preHandler: requireSession, ...UPDATE };
  const path = (suffix = '') => `${API_PREFIX}reservations${suffix}`;

  const withBooker =
    <R extends FastifyRequest>(handler: (request: R, reply: FastifyReply, booker: Booker) => unknown) =>
    async (request: R, reply: FastifyReply) => {
      const booker = bookerOf(request);
      // The optional chain lets an undefined booker fail the same test as a disabled switch, so
      // handlers receive a booker in either case only when reservations are on.
      if (!booker?.portal.enable_portal_reservation) {
        return refuse(reply, 403, 'Reservations are not enabled for this location.');
      }
      try {
        // The `await` matters: returning the bare promise would leave the `try` before an async
        // handler fails, and its `FieldError` would not become a 400.
        return await handler(request, reply, booker);
      } catch (error) {
        if (error instanceof FieldError) return refuse(reply, 400, error.message);
        throw error;
      }
    };

  app.get(
    path(),
    guarded,
    withBooker((request, reply, booker) => {
      const flags = ['upcoming', 'past'].map((key) => lastQueryValue(request, key));
      // A missing flag is undefined and fails here too, so neither flag has a default.
      if (flags.some((flag) => flag !== 'true' && flag !== 'false')) {
        return refuse(reply, 400, 'upcoming and past must each be "true" or "false".');
      }
      const [upcoming, past] = flags.map((flag) => flag === 'true');
      // Equal flags mean both true or both false, and neither picks a list.
      if (upcoming === past) return refuse(reply, 400, 'Exactly one of upcoming and past must be "true".');
      return { reservations: book.ofDiner(booker.dinerId, upcoming, now()).map(sent) };
    }),
  );

  app.get<{ Params: { id: string } }>(
    path('/:id'),
    guarded,
    withBooker((request, reply, booker) => {
      const reservation = reservationOf(book, booker, request.params.id);
      if (!reservation) return refuse(reply, 404, 'Reservation not found.');
      return { reservation: sent(reservation) };
    }),
  );

  app.post(
    path(),
    create,
    withBooker((request, reply, booker) => {
      const fields = bodyOf(request, 'json');
      const booking = readBooking(fields, 'json');
      // Taken from the raw fields because `readBooking` does not return these two. The comparison
      // is strict, so the text 'true' is refused.
      if (fields['booked_in_portal'] !== true) throw new FieldError('booked_in_portal must be true.');
      if (fields['reservation_type'] !== 'booked') throw new FieldError('reservation_type must be "booked".');
      if (booking.tables.length || booking.diners.length) {
        return refuse(reply, 422, 'A new reservation cannot name tables or diners.');
      }
      const refusal = bookingRefusal(book, booker, booking, now());
      if (refusal) return refuse(reply, ...refusal);
      // The `!` rests on `bookingRefusal`, which has already turned away an unknown venue, so this
      // lookup must stay after it.
      const venue = booker.portal.pos_reservation_locations.find((entry) => entry.id === booking.pos_location_id)!;
      // The id comes from the book and the only diner is the one in the session; the client
      // chooses neither. The table number follows from the party size: 2 diners get table 22, and
      // 10 get table 20.
      const reservation = book.put({
        id: book.newId(),
        facility_id: booker.facilityId,
        date: booking.date,
        start_time: booking.start_time,
        meal_id: booking.meal_id,
        pos_location_id: venue.id,
        pos_location_name: venue.name,
        party_size: booking.party_size,
        email: booking.email,
        phone: booking.phone,
        notes: booking.notes,
        booked_in_portal: true,
        reservation_type: 'booked',
        reservation_diners: [{ id: book.entryId(), diner_id: booker.dinerId, owner: true }],
        // The dining services assign a table to every new booking.
        reservation_tables: [
          { id: book.entryId(), table_id: 20 + (booking.party_size % 10), additional_temp_seats: 0 },
        ],
      });
      return reply.code(201).send({ reservation: sent(reservation) });
    }),
  );

  app.put<{ Params: { id: string } }>(
    path('/:id'),
    update,
    withBooker((request, reply, booker) => {
      const reservation = reservationOf(book, booker, request.params.id);
      if (!reservation) return refuse(reply, 404, 'Reservation not found.');
      // Comes after the 404, so 403 is given only to diners who can see the reservation anyway.
      if (!isOwner(reservation, booker.dinerId)) {
        return refuse(reply, 403, 'Only the diner who made this reservation can change it.');
      }
      const booking = readBooking(bodyOf(request, 'form'), 'form');
      // True for an empty list, so a form without table or diner entries passes. An id that this
      // reservation does not hold fails, even if it exists elsewhere in the book.
      const known = (ids: number[], entries: { id: number }[]) => entries.every((entry) => ids.includes(entry.id));
      if (
        !known(
          reservation.reservation_tables.map((t) => t.id),
          booking.tables,
        )
      ) {
        return refuse(reply, 422, 'reservations_tables_attributes names a table entry of another reservation.');
      }
      if (
        !known(
          reservation.reservation_diners.map((d) => d.id),
          booking.diners,
        )
      ) {
        return refuse(reply, 422, 'reservations_diners_attributes names a diner entry of another reservation.');
      }
      // Passing the stored reservation lets an unchanged day and time through and keeps it from
      // counting as its own rival in the check for a taken slot.
      const refusal = bookingRefusal(book, booker, booking, now(), reservation);
      if (refusal) return refuse(reply, ...refusal);
      const venue = booker.portal.pos_reservation_locations.find((entry) => entry.id === booking.pos_location_id)!;
      // Changes the very object the book holds, so no `put` is needed. Its id, facility, diners
      // and tables stay as they were. Nothing is written before this point, so a refused update
      // leaves the record untouched.
      Object.assign(reservation, {
        date: booking.date,
        start_time: booking.start_time,
        meal_id: booking.meal_id,
        pos_location_id: venue.id,
        pos_location_name: venue.name,
        party_size: booking.party_size,
        email: booking.email,
        phone: booking.phone,
        notes: booking.notes,
      });
      return { reservation: sent(reservation) };
    }),
  );

  app.delete<{ Params: { id: string } }>(
    path('/:id'),
    guarded,
    withBooker((request, reply, booker) => {
      const reservation = reservationOf(book, booker, request.params.id);
      if (!reservation) return refuse(reply, 404, 'Reservation not found.');
      if (!isOwner(reservation, booker.dinerId)) {
        return refuse(reply, 403, 'Only the diner who made this reservation can cancel it.');
      }
      // Compares strictly, so a reservation starting at this very moment can still be cancelled.
      if (startOf(reservation).getTime() < now().getTime()) {
        return refuse(reply, 422, 'A past reservation cannot be cancelled.');
      }
      book.remove(reservation.id);
      return reply.code(204).send();
    }),
  );

  app.get<{ Querystring: Record<string, unknown> }>(
    `${API_PREFIX}reservations_time_slots`,
    guarded,
    withBooker((request, reply, booker) => {
      // Query values are text like form values, hence 'form'. A bad date or id throws a
      // `FieldError`, which `withBooker` answers with 400.
      const read = new FieldReader(request.query, 'form');
      const date = read.date('date');
      const venueId = read.int('location_id');
      if (!booker.portal.pos_reservation_locations.some((entry) => entry.id === venueId)) {
        return refuse(reply, 404, 'Dining location not found.');
      }
      return book.timeSlots(booker.portal, venueId, date, now());
    }),
  );

  // Hands over a function and not the book, so the control routes follow a reset as well.
  registerReservationControl(app, () => book, now);

  // The caller keeps this to reset the state. Bookings made since are dropped, ids start over, and
  // the sample days are counted from the moment of the reset.
  return () => {
    book = new ReservationBook(now());
  };
}

/** The record as the server sends it: without its facility and portal bookkeeping. */
function sent(reservation: StoredReservation) {
  const { facility_id: _facility, booked_in_portal: _portal, reservation_type: _type, ...record } = reservation;
  // The rest pattern above copies only the top level; the clone also separates the diner and table
  // lists, so changing an answer cannot change the book.
  return structuredClone(record);
}

/** Browser tests: what the server holds, and another diner taking a slot under the app's feet. */
function registerReservationControl(app: FastifyInstance, book: () => ReservationBook, now: () => Date): void {
  app.get('/__control/reservations', async () => book().all());

  // { pos_location_id, date?: "yyyy-MM-dd" (today), start_time: "HH:mm", meal_id }
  app.post<{ Body: Record<string, unknown> | undefined }>('/__control/reservations/take', async (request, reply) => {
    // `withBooker` does not wrap this route, so it has to turn a `FieldError` into a 400 itself.
    try {
      const read = new FieldReader(request.body ?? {}, 'json');
      const meal = read.int('meal_id');
      if (!isMealId(meal)) throw new FieldError('meal_id must be 1, 3 or 5.');
      // Goes straight into the book without `bookingRefusal`, so a test can take a past, disabled
      // or already taken slot. Diner 4299 is in none of the sample parties, so the entry stays out
      // of Ada's and Barbara's lists but still blocks the time.
      const reservation = book().put({
        id: book().newId(),
        facility_id: 42,
        date: read.has('date') ? read.date('date') : localDay(now()),
        start_time: read.clock('start_time'),
        meal_id: meal,
        pos_location_id: read.int('pos_location_id'),
        pos_location_name: 'Taken by another diner',
        party_size: 2,
        email: '',
        phone: '',
        notes: '',
        booked_in_portal: false,
        reservation_type: 'booked',
        reservation_diners: [{ id: book().entryId(), diner_id: 4299, owner: true }],
        reservation_tables: [],
      });
      return { ok: true, reservation };
    } catch (error) {
      if (error instanceof FieldError) return reply.code(400).send({ ok: false, message: error.message });
      throw error;
    }
  });
}

/*
 * Pins down the exact requests the reservation service sends, and what it makes of the answers,
 * against Angular's HTTP testing backend. The usual path is to subscribe to a service call, catch
 * its request with expectOne, check method, address or body, and flush an answer. Subscribing has
 * to come first, because HttpClient sends nothing until then.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { MealTime } from '@app/shell/constants/enums';
import { ReservationDto } from '../models/reservation.models';
import { ReservationService } from './reservation.service';

/**
 * A complete DTO with both lists empty; a test overrides only the fields it is about.
 */
const dto = (fields: Partial<ReservationDto> = {}): ReservationDto => ({
  date: '2025-03-05',
  pos_location_id: 101,
  party_size: 4,
  meal_id: MealTime.Dinner,
  start_time: '18:30',
  facility_id: 42,
  email: '',
  phone: '',
  notes: '',
  reservations_tables_attributes: [],
  reservations_diners_attributes: [],
  ...fields,
});

describe('ReservationService', () => {
  let service: ReservationService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(ReservationService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves an unexpected request open. A request already matched by expectOne
  // does not count, even when it is never answered.
  afterEach(() => http.verify());

  it.each([
    [true, 'reservations?upcoming=true&upcoming=true&past=false'],
    [false, 'reservations?past=true&upcoming=false&past=true'],
  ])('lists with upcoming %s as %s and yields the list', async (upcoming, url) => {
    const answer = firstValueFrom(service.getReservations(upcoming));
    // Compares the whole address, query included, because the repeated flag is the point: its
    // first occurrence is written in the path, and HttpClient appends the two parameters after it
    // with an ampersand.
    const req = http.expectOne((r) => r.urlWithParams === url);
    expect(req.request.method).toBe('GET');
    req.flush({ reservations: [{ id: 1 }] });
    expect(await answer).toEqual([{ id: 1 }]);
  });

  it('asks for time slots with date, then location_id as text', () => {
    service.getTimeSlots('2025-03-05', 12).subscribe();
    const req = http.expectOne((r) => r.url === 'reservations_time_slots');
    expect(req.request.urlWithParams).toBe('reservations_time_slots?date=2025-03-05&location_id=12');
    req.flush({ breakfast: [], lunch: [], dinner: [] });
  });

  it('creates with a JSON body in field order, then the portal booking flags', () => {
    // Fields written out of order on purpose: the body follows the server's order regardless.
    const { facility_id, ...rest } = dto();
    service.createReservation({ facility_id, ...rest }).subscribe();
    const req = http.expectOne('reservations');
    expect(req.request.method).toBe('POST');
    // Comparing the key list checks the order too, which a comparison of the objects themselves
    // would ignore.
    expect(Object.keys(req.request.body)).toEqual([
      'date',
      'pos_location_id',
      'party_size',
      'meal_id',
      'start_time',
      'facility_id',
      'email',
      'phone',
      'notes',
      'reservations_tables_attributes',
      'reservations_diners_attributes',
      'booked_in_portal',
      'reservation_type',
    ]);
    expect(req.request.body).toMatchObject({
      email: '',
      phone: '',
      reservations_tables_attributes: [],
      reservations_diners_attributes: [],
      booked_in_portal: true,
      reservation_type: 'booked',
    });
    req.flush({ reservation: { id: 9 } });
  });

  it('updates with a form body byte for byte: no empty list, "notes=", encoded time and e-mail', () => {
    service
      .updateReservation(
        77,
        dto({
          email: 'ada@example.com',
          phone: '15551234567',
          reservations_diners_attributes: [
            { id: 3, diner_id: 4201, owner: true },
            { id: 4, diner_id: 4202, owner: false },
          ],
        }),
      )
      .subscribe();
    const req = http.expectOne('reservations/77');
    expect(req.request.method).toBe('PUT');
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    const diners = 'reservations_diners_attributes';
    // The first diner, with id 3, diner_id 4201 and owner true, becomes three pairs under index 0.
    // %5B and %5D are escaped brackets, so the first pair reads
    // reservations_diners_attributes[0][id]=3. The empty table list adds no pair at all, while the
    // empty notes still send their name.
    expect(req.request.body).toBe(
      [
        'date=2025-03-05',
        'pos_location_id=101',
        'party_size=4',
        'meal_id=5',
        'start_time=18%3A30',
        'facility_id=42',
        'email=ada%40example.com',
        'phone=15551234567',
        'notes=',
        `${diners}%5B0%5D%5Bid%5D=3`,
        `${diners}%5B0%5D%5Bdiner_id%5D=4201`,
        `${diners}%5B0%5D%5Bowner%5D=true`,
        `${diners}%5B1%5D%5Bid%5D=4`,
        `${diners}%5B1%5D%5Bdiner_id%5D=4202`,
        `${diners}%5B1%5D%5Bowner%5D=false`,
      ].join('&'),
    );
    req.flush({ reservation: { id: 77 } });
  });

  it('writes table entries field by field and encodes a note as RFC 3986', () => {
    // The table entry is written with its keys reversed, yet the body is expected to start with
    // id, because orderedDto also rebuilds the nested entries.
    service
      .updateReservation(
        5,
        dto({
          notes: 'Window seat (quiet) ~ please!',
          reservations_tables_attributes: [{ additional_temp_seats: 1, table_id: 8, id: 2 }],
        }),
      )
      .subscribe();
    const body: string = http.expectOne('reservations/5').request.body;
    // Plain encodeURIComponent would leave the brackets and the exclamation mark as they are; here
    // they must become %28, %29 and %21, while the tilde stays. The closing ampersand shows that
    // the note ends there and another field follows.
    expect(body).toContain('notes=Window%20seat%20%28quiet%29%20~%20please%21&');
    expect(body).toContain(
      'reservations_tables_attributes%5B0%5D%5Bid%5D=2&reservations_tables_attributes%5B0%5D%5Btable_id%5D=8&' +
        'reservations_tables_attributes%5B0%5D%5Badditional_temp_seats%5D=1',
    );
    expect(body).not.toContain('reservations_diners_attributes');
  });

  // The text OK is not valid JSON, so this case would fail if the request let HttpClient parse the
  // answer.
  it.each(['', 'OK', '{"success":true}'])('treats a cancel answered with %j as done', async (answer) => {
    // The default would appear if the stream completed without a value, so an undefined result
    // proves that one value was emitted.
    const done = firstValueFrom(service.deleteReservation(12), { defaultValue: 'none' });
    const req = http.expectOne('reservations/12');
    expect(req.request.method).toBe('DELETE');
    req.flush(answer);
    expect(await done).toBeUndefined();
  });

  // Covers zero, a negative, a fraction, NaN and a whole number too large for a double to hold
  // every neighbour exactly.
  it.each([0, -3, 1.5, Number.NaN, 2 ** 60])('sends nothing for the id %s', async (id) => {
    // The RangeError arrives through the observable and is not thrown by the call itself, so
    // callers can handle it like a failed request.
    await expect(firstValueFrom(service.deleteReservation(id))).rejects.toBeInstanceOf(RangeError);
    await expect(firstValueFrom(service.getReservation(id))).rejects.toBeInstanceOf(RangeError);
    await expect(firstValueFrom(service.updateReservation(id, dto()))).rejects.toBeInstanceOf(RangeError);
    // The predicate matches any request, so this proves that none of the three operations reached
    // the network.
    http.expectNone(() => true);
  });

  it('passes a failure on with its status', async () => {
    const answer = firstValueFrom(service.getReservation(3));
    http.expectOne('reservations/3').flush({ message: 'gone' }, { status: 404, statusText: 'Not Found' });
    await expect(answer).rejects.toMatchObject({ status: 404 });
  });
});

/*
 * Drives the reservation store with a hand-controlled service and checks the lists, flags, session
 * changes and toasts that follow. Creating the store in beforeEach already starts two fetches, so
 * a test begins with requests waiting and decides when each is answered or fails. The fake service
 * uses synchronous subjects, so effects of an answer can be read straight after it. Session state
 * goes through the real auth reducer, which lets tests check that contact details are written
 * before success is shown.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngrx/store';
import { Subject, firstValueFrom } from 'rxjs';
import { DinerType, MealTime } from '@app/shell/constants/enums';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { PREFERENCES } from '@app/shell/services/storage.service';
import { FakePreferences } from '@app/shell/services/testing/overlay-fakes';
import { ToastService } from '@app/shell/services/toast.service';
import { AUTH_FEATURE_KEY, authReducer, initialAuthState, selectDiner } from '@app/shell/store';
import { Diner } from '@app/shell/models';
import { Reservation, ReservationDto } from '../models/reservation.models';
import { ReservationService } from '../services/reservation.service';
import { ReservationStore } from './reservation.store';

/**
 * The date lies far ahead so that the entry counts as upcoming; tests override it to control the
 * sorting.
 */
const reservation = (id: number, fields: Partial<Reservation> = {}): Reservation => ({
  id,
  date: '2030-03-05',
  start_time: '18:30',
  meal_id: MealTime.Dinner,
  pos_location_id: 101,
  pos_location_name: 'Garden Bistro',
  party_size: 2,
  ...fields,
});

const dto = (fields: Partial<ReservationDto> = {}): ReservationDto => ({
  date: '2030-03-05',
  pos_location_id: 101,
  party_size: 2,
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

/** Each call answers through its own subject, so a test decides when and how each request ends. */
class FakeReservationService {
  /**
   * Keeps calls in the order they were made, which lets tests count them or pick out one of
   * several requests.
   */
  readonly calls: { op: string; args: unknown[]; answer: Subject<unknown> }[] = [];
  private call<T>(op: string, ...args: unknown[]) {
    const answer = new Subject<T>();
    this.calls.push({ op, args, answer: answer as Subject<unknown> });
    return answer.asObservable();
  }
  /**
   * Records the two fetches under different names, so each list can be answered separately.
   */
  getReservations = (upcoming = true) => this.call<Reservation[]>(upcoming ? 'upcoming' : 'past');
  createReservation = (body: ReservationDto) => this.call<Reservation>('create', body);
  updateReservation = (id: number, body: ReservationDto) => this.call<Reservation>('update', id, body);
  deleteReservation = (id: number) => this.call<void>('delete', id);
  /**
   * Takes the latest call of that kind and throws when there was none, so a request that was never
   * made fails with a clear message.
   */
  last(op: string) {
    const found = this.calls.filter((c) => c.op === op).at(-1);
    if (!found) throw new Error(`no ${op} call`);
    return found.answer;
  }
  /**
   * Emits once and then completes, as an HttpClient request does when it succeeds.
   */
  answer(op: string, value: unknown) {
    const subject = this.last(op);
    subject.next(value);
    subject.complete();
  }
  /**
   * The error carries a status but no server message, so a toast that follows must use the store's
   * own fixed text.
   */
  fail(op: string, status = 500) {
    this.last(op).error({ status });
  }
}

/**
 * The signed-in diner's contact data before any booking; tests compare the session with this
 * e-mail and phone number.
 */
const DINER = {
  diner_id: 4201,
  first_name: 'Ada',
  last_name: 'Lovelace',
  type: DinerType.Resident,
  email: 'ada@example.com',
  phone_number: '15551234567',
} as Diner;

describe('ReservationStore', () => {
  let store: ReservationStore;
  let service: FakeReservationService;
  let toasts: string[];

  // Reads the list as it stands now: firstValueFrom takes the current value and unsubscribes.
  const ids = async (list: 'upcoming' | 'past') =>
    (await firstValueFrom(list === 'upcoming' ? store.upcomingReservations$ : store.pastReservations$)).map(
      (r) => r.id,
    );
  const entry = async (id: number) => (await firstValueFrom(store.upcomingReservationMap$))[id];

  beforeEach(() => {
    service = new FakeReservationService();
    toasts = [];
    // Everything around the store is faked except translations and the auth state, which starts
    // with DINER already signed in.
    TestBed.configureTestingModule({
      providers: [
        ReservationStore,
        provideTranslationTesting('en'),
        { provide: PREFERENCES, useValue: new FakePreferences() },
        provideStore(
          { [AUTH_FEATURE_KEY]: authReducer },
          { initialState: { [AUTH_FEATURE_KEY]: { ...initialAuthState, diner: DINER } } },
        ),
        { provide: ReservationService, useValue: service },
        { provide: ToastService, useValue: { error: async (text: string) => void toasts.push(text) } },
      ],
    });
    // Keeps anything logged during the failure tests out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store = TestBed.inject(ReservationStore);
  });

  it('fetches both lists once at start, with spinners only until something is held', async () => {
    // No test code has called the store yet, so both requests come from its creation.
    expect(service.calls.map((c) => c.op)).toEqual(['upcoming', 'past']);
    expect(await firstValueFrom(store.loadingUpcomingReservations$)).toBe(true);
    expect(await firstValueFrom(store.upcomingReservationsCount$)).toBe(0);
    service.answer('upcoming', [
      reservation(7),
      reservation(3),
      reservation(9, { date: '2030-03-04', start_time: '19:00' }),
    ]);
    service.answer('past', [reservation(20, { date: '2020-01-01' }), reservation(21, { date: '2020-02-01' })]);
    // Reservation 9 is a day earlier and comes first. Reservations 3 and 7 share date and time,
    // and the lower id leads although 7 arrived before it.
    expect(await ids('upcoming')).toEqual([9, 3, 7]);
    // Past entries run the other way, latest first, so February precedes January.
    expect(await ids('past')).toEqual([21, 20]);
    expect(await firstValueFrom(store.upcomingReservationsCount$)).toBe(3);
    expect(await firstValueFrom(store.loadingUpcomingReservations$)).toBe(false);
  });

  it('ends the spinner on a failed first fetch, shows nothing and keeps the list empty', async () => {
    service.fail('upcoming');
    expect(await firstValueFrom(store.loadingUpcomingReservations$)).toBe(false);
    expect(await ids('upcoming')).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('adds a created reservation at its place by time, after writing the contact to the session', async () => {
    service.answer('upcoming', [reservation(1, { date: '2030-03-01' }), reservation(2, { date: '2030-03-09' })]);
    const sessionAtSuccess: (Diner | null)[] = [];
    // Subscribed before the create call, so the callback runs at the very moment success turns
    // true. It reads the session once, synchronously; if the contact were written afterwards, the
    // old phone number would be captured.
    store.createSuccess$.subscribe((success) => {
      if (success)
        TestBed.inject(Store)
          .select(selectDiner)
          .subscribe((d) => sessionAtSuccess.push(d))
          .unsubscribe();
    });
    store.createReservation(dto({ email: '', phone: '15559876543' }));
    expect(await firstValueFrom(store.creating$)).toBe(true);
    service.answer('create', reservation(5, { date: '2030-03-05' }));
    // The new entry of 5 March lands between those of 1 and 9 March, not at the end.
    expect(await ids('upcoming')).toEqual([1, 5, 2]);
    expect(await firstValueFrom(store.creating$)).toBe(false);
    // Exactly one entry also shows that success was announced only once.
    expect(sessionAtSuccess).toHaveLength(1);
    // The empty e-mail replaces the stored address, so a field the diner cleared is not mistaken
    // for one left unchanged.
    expect(sessionAtSuccess[0]).toMatchObject({ email: '', phone_number: '15559876543' });
  });

  it('ignores a second create while one is on its way', () => {
    store.createReservation(dto());
    // The first request is still unanswered, so this call must be dropped and not queued.
    store.createReservation(dto());
    expect(service.calls.filter((c) => c.op === 'create')).toHaveLength(1);
  });

  it('a failed create toasts the server’s reason, clears the flags and leaves the session alone', async () => {
    store.createReservation(dto({ email: 'other@example.com' }));
    // A real HttpErrorResponse is needed here, because the toast is expected to show the message
    // from its body.
    service
      .last('create')
      .error(new HttpErrorResponse({ status: 422, error: { message: 'That time has just been booked.' } }));
    expect(toasts).toEqual(['That time has just been booked.']);
    expect(await firstValueFrom(store.creating$)).toBe(false);
    expect(await firstValueFrom(store.createSuccess$)).toBe(false);
    // The DTO held another e-mail, so the old address shows that the session is written only after
    // success.
    expect((await firstValueFrom(TestBed.inject(Store).select(selectDiner)))?.email).toBe('ada@example.com');
  });

  it('an update writes an empty e-mail to the session before the entry shows its success', async () => {
    service.answer('upcoming', [reservation(3)]);
    const emailAtSuccess: (string | null | undefined)[] = [];
    // The map has no entry 3 in some states, hence the optional access. As in the create test, the
    // session is read inside the callback to catch the order of the two changes.
    store.upcomingReservationMap$.subscribe((map) => {
      if (map[3]?.updateSuccess) {
        TestBed.inject(Store)
          .select(selectDiner)
          .subscribe((d) => emailAtSuccess.push(d?.email))
          .unsubscribe();
      }
    });
    store.updateReservation({ id: 3, dto: dto({ email: '', phone: '' }) });
    expect((await entry(3)).loading).toBe(true);
    service.answer('update', reservation(3, { party_size: 5 }));
    // The entry takes the party size from the server's answer, not from the DTO, which still says
    // 2.
    expect(await entry(3)).toMatchObject({ loading: false, updateSuccess: true, party_size: 5 });
    expect(emailAtSuccess).toEqual(['']);
    // Clears only the flags; the success would otherwise stay on the entry after the screen that
    // needed it has closed.
    store.resetItemState(3);
    expect(await entry(3)).toMatchObject({ loading: false, updateSuccess: false });
  });

  it('a failed update toasts and enables the entry again', async () => {
    service.answer('upcoming', [reservation(3)]);
    store.updateReservation({ id: 3, dto: dto() });
    service.fail('update');
    // Without a server message, the fixed text.
    expect(toasts).toEqual(['Failed to update reservation']);
    expect(await entry(3)).toMatchObject({ loading: false, updateSuccess: false });
  });

  it('two cancels at once each end on their own: one removed, one restored with a message', async () => {
    service.answer('upcoming', [reservation(1), reservation(2)]);
    store.deleteReservation(1);
    store.deleteReservation(2);
    expect([(await entry(1)).loading, (await entry(2)).loading]).toEqual([true, true]);
    // The calls are filtered in order, so first belongs to reservation 1 and second to reservation
    // 2.
    const [first, second] = service.calls.filter((c) => c.op === 'delete');
    // The later request ends first, and with a failure, so state shared between the two cancels
    // would show up as a wrong flag or a wrong removal.
    second.answer.error({ status: 500 });
    first.answer.next(undefined);
    first.answer.complete();
    // Only reservation 1 is gone; 2 stays in the list and can be used again.
    expect(await ids('upcoming')).toEqual([2]);
    expect((await entry(2)).loading).toBe(false);
    expect(toasts).toEqual(['We could not cancel this reservation. It is still booked.']);
  });

  it('changes nothing for an id it does not hold', async () => {
    service.answer('upcoming', [reservation(1)]);
    const before = await firstValueFrom(store.upcomingReservationMap$);
    store.pendItem(99);
    store.resetItemState(99);
    store.removeItem(99);
    // Compares identity, not content: even an equal copy would fail, since a new map object would
    // notify subscribers for nothing.
    expect(await firstValueFrom(store.upcomingReservationMap$)).toBe(before);
  });

  it('applies no answer once the section has closed', async () => {
    const upcoming = service.last('upcoming');
    store.ngOnDestroy();
    // A subject without observers has nobody left to deliver to, so a late answer cannot change
    // the state or raise a toast.
    expect(upcoming.observed).toBe(false);
  });
});

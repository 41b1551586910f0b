/*
 * Exercises the reservation form against a fixed clock, a mock store and fake services. Each test
 * calls render, which configures TestBed, creates the component and returns it with its form, the
 * recorded modals, the navigation spy and the emitted values. The modal fake stores the dismissal
 * callback, so a test plays the diner's answer by calling close with a role. The fakes answer from
 * memory, which lets the tests act and assert without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideMockStore } from '@ngrx/store/testing';
import { of } from 'rxjs';
import { DinerType, MealTime } from '@app/shell/constants/enums';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { Diner, PortalConfiguration } from '@app/shell/models';
import { ModalService } from '@app/shell/services/modal.service';
import { PREFERENCES } from '@app/shell/services/storage.service';
import { FakePreferences } from '@app/shell/services/testing/overlay-fakes';
import { AUTH_FEATURE_KEY, initialAuthState } from '@app/shell/store';
import { ReservationService } from '../services/reservation.service';
import { ReservationMaxDinerModal } from './controls/reservation-max-diner.modal';
import { ReservationFormComponent } from './reservation-form.component';
import { ReservationFormInitialValue, ReservationFormValue } from './reservation-form.model';

// A Wednesday, 9:00 local time.
const NOW = new Date(2030, 0, 16, 9, 0);

/**
 * The phone number has eleven digits with a leading 1. The form shows the last ten and adds the 1
 * again on sending, which the first test checks.
 */
const DINER = {
  diner_id: 4201,
  first_name: 'Ada',
  last_name: 'Lovelace',
  type: DinerType.Resident,
  email: 'ada@example.com',
  phone_number: '15145550101',
} as Diner;

/**
 * At the fixed 9:00 all three meals are still open. Tests move the clock to or past these end
 * times to close them one after another.
 */
const GARDEN = {
  id: 101,
  name: 'Garden Bistro',
  reservation_meal_configurations: [
    { meal_id: MealTime.Breakfast, end_time: '10:00' },
    { meal_id: MealTime.Lunch, end_time: '14:30' },
    { meal_id: MealTime.Dinner, end_time: '20:00' },
  ],
};

/**
 * Two locations by default, so none is preselected and tests have to choose one. A given field
 * replaces the default as a whole; lists are not merged.
 */
const configuration = (fields: Partial<PortalConfiguration> = {}) =>
  ({
    enable_portal_reservation: true,
    enable_reservation_reminder: true,
    reservation_confirmation_message: 'See you soon',
    max_diners: 9,
    max_diner_reservation_days: 30,
    reservation_restricted_dates: [],
    pos_reservation_locations: [GARDEN, { id: 102, name: 'Harbour Café', reservation_meal_configurations: [] }],
    ...fields,
  }) as PortalConfiguration;

interface Setup {
  /**
   * Leaving this out gives the default configuration, while an explicit null goes into the store
   * as null, because parameter defaults apply to undefined alone.
   */
  config?: PortalConfiguration | null;
  /**
   * Switches to edit mode: render then supplies both a route id and the initial value.
   */
  edit?: ReservationFormInitialValue;
}

function render({ config = configuration(), edit }: Setup = {}) {
  const modals: { component: unknown; props: Record<string, unknown>; close: (role: string) => void }[] = [];
  const nav = { navigateBack: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslationTesting('en'),
      { provide: PREFERENCES, useValue: new FakePreferences() },
      provideMockStore({
        initialState: { [AUTH_FEATURE_KEY]: { ...initialAuthState, diner: DINER, portalConfiguration: config } },
      }),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(edit ? { id: '7' } : {}) } } },
      { provide: NavController, useValue: nav },
      {
        provide: ReservationService,
        useValue: {
          // Ignores its arguments and emits synchronously, so the same one start time per meal is
          // there whatever date or location is set.
          getTimeSlots: () =>
            of({
              breakfast: [{ start_time: '09:30', enable: true }],
              lunch: [{ start_time: '12:00', enable: true }],
              dinner: [{ start_time: '18:00', enable: true }],
            }),
        },
      },
      {
        provide: ModalService,
        useValue: {
          // Returns without waiting for an answer; the form's callback runs when the test calls
          // close.
          showModal: async (
            component: unknown,
            props: Record<string, unknown>,
            _options: unknown,
            onWillDismiss: (event: { role: string }) => void,
          ) => {
            modals.push({ component, props, close: (role) => onWillDismiss({ role }) });
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(ReservationFormComponent);
  // Set before the first detectChanges, so the initial value is in place when the component
  // initialises.
  if (edit) fixture.componentRef.setInput('initialValue', edit);
  const emitted: ReservationFormValue[] = [];
  // Subscribed before anything is triggered, since an output does not replay earlier values.
  fixture.componentInstance.submit.subscribe((value) => emitted.push(value));
  fixture.detectChanges();
  const component = fixture.componentInstance;
  return { fixture, component, form: component.form, modals, nav, emitted };
}

describe('ReservationFormComponent', () => {
  // Only Date is faked; timers and promises stay real. Starting again at NOW for each test also
  // undoes a clock moved by the one before.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: NOW }));
  afterEach(() => vi.useRealTimers());

  it('prefills the contact without the country digit and puts it back when it emits', () => {
    const { component, form, emitted } = render();
    expect(form.controls.phone.value).toBe('5145550101');
    expect(form.controls.email.value).toBe('ada@example.com');
    form.patchValue({ location: 101, time: '12:00', mealTime: MealTime.Lunch });
    // Set once more after the patch, because changing other fields such as the location clears the
    // start time.
    form.controls.time.setValue('12:00');
    component.onSubmit();
    expect(emitted).toHaveLength(1);
    expect(emitted[0]).toMatchObject({ phone: '15145550101', email: 'ada@example.com', date: '2030-01-16' });
  });

  // Each row gives the title, the typed digits, the number of expected emissions and whether the
  // pattern error is expected.
  it.each([
    ['nine digits: refused with the phone message', '514555010', 0, true],
    ['empty: passes and is sent empty', '', 1, false],
    ['fifteen digits: passes', '514555010112345', 1, false],
  ])('phone %s', (_case, digits, count, error) => {
    const { component, form, emitted, fixture } = render();
    form.patchValue({ location: 101 });
    form.controls.time.setValue('12:00');
    form.controls.phone.setValue(digits);
    component.onSubmit();
    fixture.detectChanges();
    expect(emitted).toHaveLength(count);
    // The country digit goes in front of whatever was typed, so fifteen digits leave as sixteen;
    // an empty phone stays empty and does not become "1". The guard skips the refused case, where
    // nothing was emitted.
    if (count) expect(emitted[0].phone).toBe(digits ? `1${digits}` : '');
    // Set by a refused attempt as well, so it records the attempt and not its success.
    expect(component.submitted()).toBe(true);
    expect(form.controls.phone.hasError('pattern')).toBe(error);
    // The next change of any value clears the attempt.
    form.controls.note.setValue('x');
    expect(component.submitted()).toBe(false);
  });

  it('with reminders off keeps the contact out of validation but still sends it', () => {
    const { component, form, emitted } = render({ config: configuration({ enable_reservation_reminder: false }) });
    expect(form.controls.email.disabled).toBe(true);
    // Would fail an email check if the control were enabled. A disabled control is exempt from
    // validation and also missing from form.value, so the expectation below proves that the
    // contact is still collected.
    form.controls.email.setValue('not an address');
    form.patchValue({ location: 101 });
    form.controls.time.setValue('12:00');
    component.onSubmit();
    expect(emitted[0]).toMatchObject({ email: 'not an address', phone: '15145550101' });
  });

  // Each row gives the title, the day limit, the closed days, the expected lower bound and the
  // expected date. With a limit of 3 both move to the 18th. Without a limit the bound stays on
  // today, the 16th, and only the date moves on to the 17th.
  it.each([
    ['a limit of 3 with today and tomorrow closed', 3, ['2030-01-16', '2030-01-17'], '2030-01-18', '2030-01-18'],
    ['every day of the limit closed', 1, ['2030-01-16', '2030-01-17'], '', ''],
    [
      'no limit with today closed: the first free day, never before today',
      null,
      ['2030-01-16'],
      '2030-01-16',
      '2030-01-17',
    ],
  ])('starts the date with %s', (_case, limit, closed, min, date) => {
    // Restrictions are ranges, so each closed day becomes one that starts and ends on itself.
    const ranges = closed.map((day) => ({ start_date: day, end_date: day }));
    const { component, form } = render({
      config: configuration({ max_diner_reservation_days: limit, reservation_restricted_dates: ranges }),
    });
    expect(component.min()).toBe(min);
    expect(form.controls.date.value).toBe(date);
  });

  it('preselects the only location; with two it waits for the diner', () => {
    expect(
      render({ config: configuration({ pos_reservation_locations: [GARDEN] }) }).form.controls.location.value,
    ).toBe(101);
    // The second render needs this: TestBed refuses a new configuration once a component has been
    // created from the old one.
    TestBed.resetTestingModule();
    expect(render().form.controls.location.value).toBeNull();
  });

  // Both rows start with 12 diners against a maximum of 9. "confirm" brings the party down to 9
  // and stays; "cancel" keeps the 12 and navigates back.
  it.each([
    ['Yes lowers the party to the maximum', 'confirm', 9, false],
    ['No leaves for the list', 'cancel', 12, true],
  ])('a party above the maximum asks first: %s', (_case, role, partySize, left) => {
    const { form, modals, nav } = render();
    // Setting the control is enough to bring up the question; no submit is involved.
    form.controls.partySize.setValue(12);
    expect(modals).toHaveLength(1);
    expect(modals[0].component).toBe(ReservationMaxDinerModal);
    expect(modals[0].props).toEqual({ maxDiners: 9 });
    modals[0].close(role);
    expect(form.controls.partySize.value).toBe(partySize);
    expect(nav.navigateBack.mock.calls.length > 0).toBe(left);
  });

  it('keeps the chosen meal and time while the meal stays open; a closed one moves to the first open meal', () => {
    const { form, component } = render();
    form.patchValue({ location: 101 });
    // Breakfast is the first meal in order and ends at 10:00, so at 9:00 it is still open.
    expect(form.controls.mealTime.value).toBe(MealTime.Breakfast);
    form.controls.mealTime.setValue(MealTime.Lunch);
    form.controls.time.setValue('12:00');
    // Breakfast closes at 10:00; lunch is still open.
    vi.setSystemTime(new Date(2030, 0, 16, 10, 0));
    // Opening the start times makes the form look at the clock again. Breakfast has just closed,
    // as 10:00 is no longer before 10:00, but the chosen lunch runs until 14:30, so meal and time
    // stay.
    component.onOpenSelectStartTimeModal();
    expect(form.controls.mealTime.value).toBe(MealTime.Lunch);
    expect(form.controls.time.value).toBe('12:00');
    vi.setSystemTime(new Date(2030, 0, 16, 14, 30));
    // Now 14:30 is no longer before lunch's own end. Breakfast and lunch are both closed, dinner
    // runs until 20:00, so the form moves there and drops the lunch time.
    component.onOpenSelectStartTimeModal();
    expect(form.controls.mealTime.value).toBe(MealTime.Dinner);
    expect(form.controls.time.value).toBe('');
  });

  it('a date or location change clears the start time', () => {
    const { form } = render();
    form.patchValue({ location: 101 });
    form.controls.time.setValue('12:00');
    form.controls.date.setValue('2030-01-20');
    expect(form.controls.time.value).toBe('');
    // Filled again so that the last expectation tests the location change and does not pass on the
    // time already cleared by the date.
    form.controls.time.setValue('12:00');
    form.controls.location.setValue(102);
    expect(form.controls.time.value).toBe('');
  });

  it('in edit mode keeps the reservation’s own meal and time, even a meal closed for today', () => {
    // Half an hour after lunch ended, and set before render so that the form starts with lunch
    // already closed.
    vi.setSystemTime(new Date(2030, 0, 16, 15, 0));
    const { form, component } = render({
      edit: {
        date: '2030-01-16',
        location: 101,
        partySize: 2,
        mealTime: MealTime.Lunch,
        time: '12:00',
        email: '',
        phone: '5551234567',
        note: 'Window',
      },
    });
    expect(component.editMode).toBe(true);
    // Raw values include disabled controls. The empty email must stay empty and not be filled from
    // the diner's profile, and the ten-digit phone must come through unshortened.
    expect(form.getRawValue()).toMatchObject({
      date: '2030-01-16',
      location: 101,
      mealTime: MealTime.Lunch,
      time: '12:00',
      email: '',
      phone: '5551234567',
    });
  });
});

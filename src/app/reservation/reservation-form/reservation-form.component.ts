/*
 * Ties a typed reactive form to a store of its own. Date, location and meal changes flow from the
 * controls into that store, and its start times and meal availability come back as signals and as
 * the enabled state of the meal control. These listeners are attached in the constructor, so the
 * values written in `ngOnInit` pass through them like a diner's own input. The portal
 * configuration supplies the closed days and the locations, and decides whether the contact
 * controls are enabled. A valid form leaves as an emitted value; nothing here sends it.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { checkmarkCircle } from 'ionicons/icons';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoPipe } from '@jsverse/transloco';
import { Store } from '@ngrx/store';
import { combineLatest, distinctUntilChanged, filter, map, startWith, take } from 'rxjs';
import { HeaderComponent } from '@app/common/components/header/header.component';
import { MealTime } from '@app/shell/constants/enums';
import { LanguageService } from '@app/shell/services/language.service';
import { ModalService } from '@app/shell/services/modal.service';
import { selectDiner, selectMaxDiners, selectPortalConfiguration } from '@app/shell/store';
import { DateUtils } from '@app/shell/utils/date.utils';
import { ReservationDateControlComponent } from './controls/reservation-date-control.component';
import { buildRestrictedDateSet, earliestAvailableDate } from './controls/date-rules';
import { ReservationMaxDinerModal } from './controls/reservation-max-diner.modal';
import { ReservationMealSelectControlComponent } from './controls/reservation-meal-select-control.component';
import { ReservationPhoneInputComponent } from './controls/reservation-phone-input.component';
import { ReservationSelectControlComponent } from './controls/reservation-select-control.component';
import {
  ReservationFormFieldComponent,
  ReservationFormFooterButtonComponent,
  ReservationFormFooterComponent,
} from './layout/reservation-form-layout';
import { MealAvailability, firstAvailableMeal, isAvailable } from './meal-availability';
import { DinerNamePipe, ReservationSelectOption } from './pipes';
import { ReservationFormStore } from './reservation-form.store';
import {
  FormStep,
  PARTY_SIZE_OPTIONS,
  ReservationFormInitialValue,
  ReservationFormValue,
  buildReservationForm,
  formValueOf,
  withoutCountryDigit,
} from './reservation-form.model';

/**
 * Write order for the initial values. Date, location and meal changes each clear `time`, so `time`
 * has to follow all three: written first, "18:30" would be back to "" once the meal is set. The
 * meal follows date and location because those can make availability pick another meal.
 */
const INITIAL_ORDER = ['date', 'location', 'partySize', 'mealTime', 'time', 'email', 'phone', 'note'] as const;
/** How far ahead the prefilled date looks for a free day when the facility sets no limit. */
const OPEN_ENDED_SEARCH_DAYS = 366;

/** The three-step booking form; its host sends the booking and reports back through `submitting` and `success`. */
@Component({
  selector: 'app-reservation-form',
  imports: [
    IonIcon,
    ReactiveFormsModule,
    IonContent,
    IonFooter,
    IonTextarea,
    TranslocoPipe,
    HeaderComponent,
    DinerNamePipe,
    ReservationDateControlComponent,
    ReservationSelectControlComponent,
    ReservationMealSelectControlComponent,
    ReservationPhoneInputComponent,
    ReservationFormFieldComponent,
    ReservationFormFooterComponent,
    ReservationFormFooterButtonComponent,
  ],
  providers: [ReservationFormStore],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reservation-form.component.html',
  styleUrl: './reservation-form.component.scss',
})
export class ReservationFormComponent implements OnInit {
  protected readonly icons = { checkmarkCircle };

  private readonly store = inject(Store);
  /**
   * Provided by this component, so each form has its own choices and clock, and both end with it.
   */
  private readonly formStore = inject(ReservationFormStore);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalService);
  private readonly language = inject(LanguageService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once in `ngOnInit`; a value bound later does not reach the controls.
   */
  readonly initialValue = input<ReservationFormInitialValue | null | undefined>(undefined);
  readonly submitting = input(false);
  readonly success = input(false);
  // Named for the host's binding; no <form> element here, so no native submit can bubble out.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly submit = output<ReservationFormValue>();

  protected readonly Step = FormStep;
  /**
   * Must stay above `values` and `status`, whose initialisers read the form.
   */
  readonly form = buildReservationForm();
  readonly currentStep = signal(FormStep.Detail);
  /**
   * Lets the contact errors show: set by a submit attempt, reset by the next value change.
   */
  readonly submitted = signal(false);
  /**
   * Today until `initDateValue` has a configuration to work from.
   */
  readonly min = signal(DateUtils.formatDate(new Date()));
  readonly restrictedDateSet = signal<ReadonlySet<string>>(new Set());
  /**
   * Taken from the route snapshot, so it is fixed for the component's life. In edit mode neither
   * the contact details nor the date are prefilled.
   */
  readonly editMode = inject(ActivatedRoute).snapshot.paramMap.has('id');
  protected readonly partySizeOptions = PARTY_SIZE_OPTIONS;

  protected readonly diner = this.store.selectSignal(selectDiner);
  protected readonly configuration = this.store.selectSignal(selectPortalConfiguration);
  protected readonly locationOptions = computed<ReservationSelectOption[]>(() =>
    (this.configuration()?.pos_reservation_locations ?? []).map((location) => ({
      value: location.id,
      label: location.name,
    })),
  );
  protected readonly remindersOn = computed(() => this.configuration()?.enable_reservation_reminder === true);
  /**
   * `value` keeps the raw start time that the form stores and emits; just the label is formatted.
   */
  protected readonly timeOptions = toSignal(
    this.formStore.filteredTimeSlots$.pipe(
      map((slots) =>
        slots.map((slot) => ({ value: slot.start_time, label: DateUtils.getTimeWithAmPm(slot.start_time) })),
      ),
    ),
    { initialValue: [] },
  );
  protected readonly timesLoaded = toSignal(this.formStore.isTimeSlotsLoaded$, { initialValue: true });
  protected readonly availability = toSignal(this.formStore.mealAvailability$, {
    initialValue: { breakfast: false, lunch: false, dinner: false },
  });
  /**
   * `startWith` gives the synchronous first value that `requireSync` demands. The raw value is
   * read because `valueChanges` leaves out disabled controls, and meal, email and phone can each
   * be disabled.
   */
  private readonly values = toSignal(
    this.form.valueChanges.pipe(
      startWith(null),
      map(() => this.form.getRawValue()),
    ),
    {
      requireSync: true,
    },
  );
  private readonly status = toSignal(
    this.form.statusChanges.pipe(
      startWith(null),
      map(() => this.form.status),
    ),
    {
      requireSync: true,
    },
  );
  /**
   * Location is compared with null, not tested for truthiness, so an id of 0 would count as
   * chosen. While a booking is being sent this is false, and `mealPlanDone` with it.
   */
  protected readonly detailDone = computed(() => {
    const { location, date, partySize } = this.values();
    return !this.submitting() && location !== null && !!date && !!partySize;
  });
  protected readonly mealPlanDone = computed(() => {
    const { mealTime, time } = this.values();
    return this.detailDone() && !!mealTime && !!time;
  });
  /**
   * `hasError` reads plain control state that signals cannot track; calling `status()` makes this
   * recompute when the form's status changes. `phoneError` relies on the same step.
   */
  protected readonly emailError = computed(() => {
    this.status();
    return this.submitted() && this.form.controls.email.hasError('email');
  });
  protected readonly phoneError = computed(() => {
    this.status();
    return this.submitted() && this.form.controls.phone.hasError('pattern');
  });

  /**
   * Inputs are not set yet at this point, so the initial value waits for `ngOnInit`; the listeners
   * must exist by then, or the store would miss the date, location and meal written there.
   */
  constructor() {
    if (!this.editMode) this.prefillContact();
    this.initSubscriptions();
  }

  /**
   * The date comes last: given a configuration, a new booking's prefilled day replaces a date from
   * the initial value, while edit mode keeps the initial one.
   */
  ngOnInit(): void {
    const initial = untracked(this.initialValue);
    if (initial) this.applyInitialValue(initial);
    this.initDateValue();
  }

  /**
   * The caller decides through `disabled` whether the step may be entered; a disabled step leaves
   * the current one in place.
   */
  setStep(step: FormStep, disabled = false): void {
    if (!disabled) this.currentStep.set(step);
  }

  /**
   * Disabled controls do not count towards `valid`, so contact details cannot block a booking
   * while reminders are off. The flag is set even when nothing is emitted, which is what reveals
   * the errors.
   */
  onSubmit(): void {
    if (this.form.valid && !this.submitting()) this.submit.emit(formValueOf(this.form));
    this.submitted.set(true);
  }

  /**
   * The store's clock ticks every 15 minutes; refreshing it here drops the times that have passed
   * since the last tick.
   */
  onOpenSelectStartTimeModal(): void {
    this.formStore.updateCurrentTime();
  }

  navBack(): void {
    void this.nav.navigateBack('/reservation/list');
  }

  /**
   * An arrow property keeps `this` when the function itself is handed on as a callback.
   */
  protected readonly back = () => this.navBack();

  /** The bookable days: closed ranges, and the earliest day a new booking starts on. */
  initDateValue(): void {
    this.store
      .select(selectPortalConfiguration)
      .pipe(take(1))
      .subscribe((configuration) => {
        // `take(1)` looks at the configuration once. If it is empty at that moment, `min` stays at
        // today and the date is not prefilled.
        if (!configuration) return;
        const restricted = buildRestrictedDateSet(configuration.reservation_restricted_dates);
        const today = DateUtils.formatDate(new Date());
        const limit = configuration.max_diner_reservation_days;
        this.restrictedDateSet.set(restricted);
        this.min.set(earliestAvailableDate(today, limit, restricted));
        if (!this.editMode) {
          // A new booking never starts on a closed day, with or without a limit of days.
          const prefill = limit ? this.min() : earliestAvailableDate(today, OPEN_ENDED_SEARCH_DAYS, restricted);
          // Goes through the date listener, which hands the day to the store and clears the time.
          this.form.controls.date.setValue(prefill);
        }
        this.changes.markForCheck();
      });
  }

  private prefillContact(): void {
    this.store
      .select(selectDiner)
      .pipe(take(1))
      .subscribe((diner) => {
        if (!diner) return;
        // The control holds the phone without its country digit and `formValueOf` puts it back:
        // "12025550123" is shown as "2025550123" and emitted as "12025550123".
        this.form.patchValue({ phone: withoutCountryDigit(diner.phone_number), email: diner.email ?? '' });
      });
  }

  private applyInitialValue(initial: ReservationFormInitialValue): void {
    const controls = this.form.controls;
    for (const key of INITIAL_ORDER) {
      const value = initial[key];
      // A field left out of the initial value keeps the control's default.
      if (value === undefined) continue;
      // `key` is a union, so TypeScript would accept just a value that fits every control at once;
      // the cast lifts that.
      (controls[key] as { setValue(value: unknown): void }).setValue(value);
    }
  }

  private initSubscriptions(): void {
    const { controls } = this.form;
    const until = <T>() => takeUntilDestroyed<T>(this.destroyRef);

    this.form.valueChanges.pipe(until()).subscribe(() => this.submitted.set(false));
    controls.location.valueChanges
      .pipe(
        filter((id): id is number => id !== null && id !== undefined),
        until(),
      )
      .subscribe((id) => {
        // A start time belongs to one location, date and meal, so the chosen one is cleared
        // whenever one of these is written.
        this.formStore.updateLocationId(id);
        controls.time.setValue('');
      });
    // An empty date is ignored: the store keeps its last day and the chosen time stays.
    controls.date.valueChanges.pipe(filter(Boolean), until()).subscribe((date) => {
      this.formStore.updateDate(date);
      controls.time.setValue('');
    });
    controls.mealTime.valueChanges.pipe(until()).subscribe((meal) => {
      this.formStore.updateMealId(meal);
      controls.time.setValue('');
    });
    this.formStore.mealAvailability$.pipe(until()).subscribe((availability) => this.onAvailability(availability));

    this.store
      .select(selectPortalConfiguration)
      .pipe(until())
      .subscribe((configuration) => {
        const reminders = configuration?.enable_reservation_reminder === true;
        // `enable()` and `disable()` emit value changes, which would reset `submitted` and hide
        // the errors, so they run just when the state differs. A missing configuration counts as
        // reminders off. Disabled controls keep their values, and these are still emitted.
        for (const control of [controls.email, controls.phone]) {
          if (reminders && control.disabled) control.enable();
          if (!reminders && control.enabled) control.disable();
        }
        const locations = configuration?.pos_reservation_locations ?? [];
        // With a single location there is nothing to choose, so it is set for the diner and
        // reaches the store through the location listener.
        if (locations.length === 1) controls.location.setValue(locations[0].id);
      });

    // `valueChanges` does not emit the current value, so `startWith` lets a limit be checked
    // before the diner touches the party size.
    combineLatest([
      controls.partySize.valueChanges.pipe(startWith(controls.partySize.value)),
      this.store.select(selectMaxDiners),
    ])
      .pipe(
        // The select control echoes what the form writes: one change asks once.
        distinctUntilChanged((a, b) => a[0] === b[0] && a[1] === b[1]),
        until(),
      )
      .subscribe(([partySize, maxDiners]) => {
        // A limit of 0 or none asks nothing. With a limit of 8, a party of 10 opens the modal;
        // confirming writes 8, and 8 > 8 is false, so it does not open again.
        if (maxDiners && partySize > maxDiners) void this.askForMaxDiners(maxDiners);
      });
  }

  /**
   * Availability chose the meal: the diner's meal stays while it can still be booked (a clock tick
   * never moves it); otherwise the first open meal, or none at all.
   */
  private onAvailability(availability: MealAvailability): void {
    const control = this.form.controls.mealTime;
    const first = firstAvailableMeal(availability);
    // The meal's value survives disabling. `disable()` also emits a value change, so the meal
    // listener clears the time, and the required, now empty time keeps the form invalid.
    if (first === null) {
      if (control.enabled) control.disable();
      return;
    }
    if (control.disabled) control.enable();
    // The new meal reaches the store through the meal listener, which also clears the time picked
    // for the old one.
    if (!isAvailable(availability, control.value)) control.setValue(first as MealTime);
  }

  /**
   * The backdrop cannot close the modal, so the diner has to decide: confirm lowers the party to
   * the limit, cancel leaves for the reservation list.
   */
  private async askForMaxDiners(maxDiners: number): Promise<void> {
    await this.modals.showModal(
      ReservationMaxDinerModal,
      { maxDiners },
      {
        cssClass: 'max-diner-modal',
        backdropDismiss: false,
        htmlAttributes: { 'aria-label': this.language.translate('reservation.numberOfDiners') },
      },
      (event) => {
        if (event.role === 'confirm') this.form.controls.partySize.setValue(maxDiners);
        else if (event.role === 'cancel') this.navBack();
      },
      true,
    );
  }
}

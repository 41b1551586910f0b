/*
 * Lets the user narrow a ticket list by dates, venue and meal in a modal sheet. The host passes
 * streams for the current filter and the venues, plus a function that receives the result. Stored
 * filters flow into the form, form values bound the two date pickers through signals, and saving
 * converts the form back and calls the host's function. The conversions and the date limit live in
 * the rules module, so this class mostly does the wiring.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, PristineChangeEvent, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoPipe } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { EMPTY, Observable, filter, map, startWith, switchMap } from 'rxjs';

import { DatepickerComponent } from '@app/common/components/datepicker/datepicker.component';
import {
  ALL_DINING_VENUES,
  DiningVenueRadioGroupComponent,
} from '@app/common/components/dining-venue-radio-group/dining-venue-radio-group.component';
import { ORDER_FILTER_TRIGGER_ID } from '@app/common/components/header/order-filter-slot';
import { nameDialog } from '@app/shell/utils/sheet-name';
import { LanguageService } from '@app/shell/services/language.service';
import { DateUtils } from '@app/shell/utils/date.utils';
import { OrderFilter, OrderFilterView, OrderPosLocation } from '../order-store/order.models';
import { ALL_MEALS, MealRadioGroupComponent } from './meal-radio-group.component';
import { filterFromForm, formFromFilter, fromDateMax } from './order-filter.rules';

/**
 * Counts instances across the app to keep the title ids unique, as several host screens may each
 * hold a sheet.
 */
let titleSequence = 0;

/**
 * The filter sheet of a ticket list: dates, venue and meal. It lives as long as its host screen,
 * so its values stay between openings; saving hands the whole filter to the host's store.
 */
@Component({
  selector: 'app-order-filter',
  imports: [
    DatepickerComponent,
    DiningVenueRadioGroupComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonModal,
    IonTitle,
    IonToolbar,
    MealRadioGroupComponent,
    ReactiveFormsModule,
    TranslocoPipe,
  ],
  templateUrl: './order-filter.component.html',
  styleUrl: './order-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderFilterComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly languages = inject(LanguageService);

  readonly title = input('');
  /**
   * Read once in ngOnInit, so replacing the stream later has no effect; the venue stream below is
   * followed when it is replaced.
   */
  readonly filter$ = input<Observable<OrderFilterView>>(EMPTY);
  readonly posLocations$ = input<Observable<readonly OrderPosLocation[]>>(EMPTY);
  /**
   * An input that holds a function: the first call reads the input, the second runs the host's
   * function.
   */
  readonly updateFilter = input<(filter: OrderFilter) => void>(() => undefined);

  protected readonly triggerId = ORDER_FILTER_TRIGGER_ID;
  protected readonly titleId = `order-filter-title-${++titleSequence}`;
  /** The local day the sheet was made on. */
  protected readonly today = DateUtils.formatDate(new Date());

  /**
   * The controls must match what formFromFilter returns, because setValue throws on a missing or
   * unknown key. A new control therefore needs a field there too.
   */
  readonly form = new FormGroup({
    fromDate: new FormControl<string | null>(''),
    toDate: new FormControl<string | null>(''),
    diningVenue: new FormControl<number | null>(ALL_DINING_VENUES),
    meal: new FormControl<number | null>(ALL_MEALS),
    tenderType: new FormControl<string | null>(''),
  });

  /**
   * valueChanges is silent until the first change, so the start values are put in front for the
   * date limits below.
   */
  private readonly values = toSignal(this.form.valueChanges.pipe(startWith(this.form.getRawValue())), {
    initialValue: this.form.getRawValue(),
  });
  /**
   * With a to-date of 2025-05-10 the from-date may go up to that day; without one, up to today.
   */
  protected readonly fromMax = computed(() => fromDateMax(this.values().toDate, this.today));
  /**
   * Without a from-date this is null, and the to-date has no lower limit.
   */
  protected readonly toMin = computed(() => this.values().fromDate || null);
  /** Enabled once the form counts as changed, and for good: the form is never reset. */
  protected readonly canSave = toSignal(
    this.form.events.pipe(
      filter((event) => event instanceof PristineChangeEvent),
      map((event) => !event.pristine),
    ),
    { initialValue: false },
  );
  /**
   * switchMap leaves the old stream when the host supplies a new one. Venues without an id are
   * dropped, since the choice is stored by id; the test is for null and undefined, so an id of 0
   * stays. A missing name becomes an empty text.
   */
  protected readonly venues = toSignal(
    toObservable(this.posLocations$).pipe(
      switchMap((venues$) => venues$),
      map((venues) =>
        venues
          .filter((venue) => venue.pos_location_id !== undefined && venue.pos_location_id !== null)
          .map((venue) => ({ pos_location_id: venue.pos_location_id!, name: venue.name ?? '' })),
      ),
    ),
    { initialValue: [] },
  );
  /**
   * Undefined until the view exists, hence the optional calls when dismissing.
   */
  private readonly modal = viewChild(IonModal);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.filter$()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(({ filter: current }) => {
        // An emission without a filter leaves the form untouched. Otherwise all five controls are
        // overwritten, unsaved edits included. Writing from code does not mark the form as
        // changed, so a stored filter alone does not enable saving.
        if (current) this.form.setValue(formFromFilter(current));
      });
  }

  protected onWillPresent(event: Event): void {
    // trim removes the leading space when the host gives no title.
    nameDialog(event, `${this.title()} ${this.languages.translate('orderFilter.setFilters')}`.trim());
  }

  onSaveFilter(): void {
    // The raw value covers disabled controls as well, so the host receives the whole filter and
    // not just the changed fields. The sheet closes without waiting for the list to reload.
    this.updateFilter()(filterFromForm(this.form.getRawValue()));
    void this.modal()?.dismiss();
  }

  /**
   * Closes without saving; edits stay in the form and are there at the next opening.
   */
  close(): void {
    void this.modal()?.dismiss();
  }
}

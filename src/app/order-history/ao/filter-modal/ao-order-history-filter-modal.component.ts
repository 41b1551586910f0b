/*
 * Edits a copy of the stored history filter in a sheet and hands the result back through the
 * dismiss data; the store is read here but not written. The form is the source of two signals: its
 * value sets the limits of the date pickers, and its dirty state enables saving. Both ways out go
 * through one dismiss helper, and the page that opened the sheet decides what to do with the data.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { close } from 'ionicons/icons';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, PristineChangeEvent, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslocoPipe } from '@jsverse/transloco';
import { Store } from '@ngrx/store';
import { addDays } from 'date-fns';
import { filter, map, startWith } from 'rxjs';
import { MealTime } from '@app/shell/constants/enums';
import { DateUtils } from '@app/shell/utils/date.utils';
import { DatepickerComponent } from '@app/common/components/datepicker/datepicker.component';
import { AoHistoryFilter } from '../models/ao-history.models';
import { OrderHistoryMealRadioGroupComponent } from '../meal-radio-group/order-history-meal-radio-group.component';
import { selectAoHistoryFilter } from '../store/ao-history.feature';

/** How far ahead the history may be filtered. */
export const HISTORY_FILTER_DAYS_AHEAD = 30;

/**
 * The history's date range and meal. It starts from the stored filter, clean; Save Filters (once the
 * diner changed something) closes with all three values, the close icon with nothing.
 */
@Component({
  selector: 'ao-order-history-filter-modal',
  imports: [
    IonIcon,
    ReactiveFormsModule,
    TranslocoPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonFooter,
    DatepickerComponent,
    OrderHistoryMealRadioGroupComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="navy">
        <ion-buttons slot="start">
          <ion-button [attr.aria-label]="'common.close' | transloco" (click)="close()">
            <ion-icon [icon]="icons.close" class="filter-close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <div class="filter-heading">
          <h2 class="filter-title">{{ 'orderHistory.title' | transloco }}</h2>
          <p class="filter-subtitle">{{ 'orderFilter.setFilters' | transloco }}</p>
        </div>
      </ion-toolbar>
    </ion-header>
    <form class="filter-form" [formGroup]="form" (ngSubmit)="onSaveFilter()">
      <label class="filter-label" for="orderFilterFromDate">{{ 'orderFilter.fromDate' | transloco }}</label>
      <app-datepicker componentId="orderFilterFromDate" formControlName="date_from" [max]="dateFromMaxValue()" />
      <label class="filter-label" for="orderFilterToDate">{{ 'orderFilter.toDate' | transloco }}</label>
      <app-datepicker
        componentId="orderFilterToDate"
        formControlName="date_to"
        [min]="dateToMinValue()"
        [max]="maxDateStr"
      />
      <hr class="filter-divider" />
      <span class="filter-label" id="orderFilterMealLabel">{{ 'orderFilter.meal' | transloco }}</span>
      <order-history-meal-radio-group formControlName="meal_id" labelledBy="orderFilterMealLabel" />
    </form>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" color="success" [disabled]="!dirty()" (click)="onSaveFilter()">{{
          'orderFilter.saveFilters' | transloco
        }}</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .filter-close {
      font-size: 1.5rem;
    }
    .filter-heading {
      padding: 0.5rem 0.5rem 0.5rem 0;
    }
    .filter-title {
      margin: 0;
      font-size: 1.375rem;
      font-weight: 700;
    }
    .filter-subtitle {
      margin: 0.125rem 0 0;
      font-size: 0.9375rem;
    }
    .filter-form {
      display: flex;
      flex-direction: column;
      gap: 0.5rem;
      padding: 1rem;
    }
    .filter-label {
      font-weight: 600;
      margin-top: 0.5rem;
    }
    .filter-divider {
      width: 100%;
      margin: 0.75rem 0 0.25rem;
      border: 0;
      border-top: 0.0625rem solid var(--ion-color-light-shade, #d7d8da);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AoOrderHistoryFilterModalComponent {
  /**
   * Templates can reach only class members, so the imported icon is exposed through this object.
   */
  protected readonly icons = { close };

  static readonly modalId = 'ao-order-history-filter';

  private readonly modalCtrl = inject(ModalController);
  /**
   * Optional, so injection gives null instead of throwing where no modal provides the token.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });

  /** Today plus 30 days, fixed when the sheet opens. */
  readonly maxDateStr = DateUtils.formatDate(addDays(new Date(), HISTORY_FILTER_DAYS_AHEAD));

  // The stored filter is read once: later changes do not reach an open sheet.
  private readonly stored: AoHistoryFilter = inject(Store).selectSignal(selectAoHistoryFilter)();

  /**
   * Field initialisers run in order: the stored filter has to be read before the form, and the
   * form has to exist before the two signals below subscribe to it. Filling the controls from code
   * leaves them pristine; a change reported by an input makes the form dirty.
   */
  readonly form = new FormGroup({
    date_from: new FormControl<string | null>(this.stored.date_from || ''),
    date_to: new FormControl<string | null>(this.stored.date_to || ''),
    meal_id: new FormControl<MealTime | null>(this.stored.meal_id || null),
  });

  /**
   * A form's value is not a signal, so it is mirrored into one for the computed limits to follow.
   * With date_to at 2025-06-20, From Date ends on that day; with date_to empty, it ends at
   * maxDateStr, which is 2025-07-11 for a sheet opened on 2025-06-11.
   */
  private readonly value = toSignal(this.form.valueChanges.pipe(startWith(this.form.value)), {
    initialValue: this.form.value,
  });
  /**
   * The form reports its pristine state only when that changes, so the signal needs false as its
   * start. Choosing the old value again does not clear it, because dirty records that something
   * was touched and not that the values differ.
   */
  readonly dirty = toSignal(
    this.form.events.pipe(
      filter((event): event is PristineChangeEvent => event instanceof PristineChangeEvent),
      map((event) => !event.pristine),
    ),
    { initialValue: false },
  );

  /** From Date never passes To Date, else today plus 30. */
  readonly dateFromMaxValue = computed(() => this.value().date_to || this.maxDateStr);
  /** To Date never precedes From Date; without one it has no earliest day. */
  readonly dateToMinValue = computed(() => this.value().date_from || undefined);

  /**
   * Closing without data is what tells the history page to leave its filter alone.
   */
  close(): void {
    void this.dismiss(undefined, 'cancel');
  }

  /**
   * Reached from two places: the form's submit event and the footer button, which stands outside
   * the form and so calls it directly.
   */
  onSaveFilter(): void {
    // The disabled button does not stop a submit event from the form, so the same condition is
    // tested here.
    if (!this.dirty()) return;
    // Unlike form.value, getRawValue is typed with all three keys present, as the saved filter
    // needs.
    const { date_from, date_to, meal_id } = this.form.getRawValue();
    void this.dismiss({ date_from, date_to, meal_id }, 'save');
  }

  /**
   * The injected sheet closes exactly the modal this component sits in. The controller is the
   * fallback and, called without an id, closes the topmost one. The role travels with the data and
   * tells a cancel from a save.
   */
  private dismiss(data: AoHistoryFilter | undefined, role: string): Promise<boolean> {
    return this.sheet ? this.sheet.dismiss(data, role) : this.modalCtrl.dismiss(data, role);
  }
}

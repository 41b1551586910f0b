import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslocoPipe } from '@jsverse/transloco';
import { DatepickerComponent } from '@app/common/components/datepicker/datepicker.component';
import { DiningVenueRadioGroupComponent } from '@app/common/components/dining-venue-radio-group/dining-venue-radio-group.component';
import { MealIconRadioGroupComponent } from '@app/common/components/meal-icon-radio-group/meal-icon-radio-group.component';
import { PosLocation } from '@app/shell/models';

/** The choices of a menu to browse. */
export interface MenusSetupControls {
  date: FormControl<string | null>;
  // 0 is "no meal chosen".
  meal_id: FormControl<number | null>;
}

/** The same where the menus are a venue's. */
export interface VenueMenusSetupControls extends MenusSetupControls {
  pos_location_id: FormControl<number | null>;
}

let nextId = 0;

/**
 * The menus' setup form: the date, then (with venues) the venue, then the meal, each step shown
 * once the one before it holds a valid choice, and Go! once the diner has changed a valid form.
 */
@Component({
  selector: 'app-menus-setup-form',
  imports: [
    ReactiveFormsModule,
    IonButton,
    TranslocoPipe,
    DatepickerComponent,
    DiningVenueRadioGroupComponent,
    MealIconRadioGroupComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form class="menus-setup" [formGroup]="form()" (ngSubmit)="onSubmit()">
      <p class="label" [id]="ids.date">{{ 'menus.chooseDate' | transloco }}</p>
      <app-datepicker
        formControlName="date"
        componentId="menuSetupDateSelector"
        [min]="min()"
        [max]="max()"
        [hideClearButton]="true"
      />
      @if (separated()) {
        <hr class="separator" />
      }

      @if (venues(); as venues) {
        @if (state().dateValid) {
          <p class="label" [id]="ids.venue">{{ 'menus.chooseDiningLocation' | transloco }}</p>
          <app-dining-venue-radio-group
            formControlName="pos_location_id"
            role="group"
            [attr.aria-labelledby]="ids.venue"
            [posLocations]="venues"
            [selectedDate]="state().date"
          />
        }
      }

      @if (state().mealShown) {
        <p class="label" [id]="ids.meal">{{ 'menus.chooseMeal' | transloco }}</p>
        <app-meal-icon-radio-group formControlName="meal_id" [labelledBy]="ids.meal" />
      }

      <ion-button class="go" type="submit" expand="block" color="success" [disabled]="!state().canSubmit">
        {{ 'menus.go' | transloco }}
      </ion-button>
    </form>
  `,
  styles: `
    .menus-setup {
      max-width: 40rem;
      margin: 0 auto;
    }
    .label {
      margin: 1.25rem 0 0.5rem;
      font-size: 1.0625rem;
      font-weight: 700;
    }
    .separator {
      margin: 1rem 0 0;
      border: 0;
      border-top: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    .go {
      margin-top: 1.5rem;
    }
  `,
})
export class MenusSetupFormComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);

  readonly form = input.required<FormGroup<MenusSetupControls> | FormGroup<VenueMenusSetupControls>>();
  readonly min = input.required<string>();
  readonly max = input.required<string>();
  /** The venues to choose from; without them there is no venue step. */
  readonly venues = input<readonly PosLocation[] | null>(null);
  /** A line under the date field. */
  readonly separated = input(false);

  /** The form is valid, changed by the diner, and submitted. */
  readonly go = output<void>();

  protected readonly ids = {
    date: `menus-setup-${++nextId}-date`,
    venue: `menus-setup-${nextId}-venue`,
    meal: `menus-setup-${nextId}-meal`,
  };

  /** Bumped by every event of the form, so that the steps follow its validity. */
  private readonly formEvents = signal(0);

  protected readonly state = computed(() => {
    this.formEvents();
    const form = this.form();
    const { date } = form.controls;
    return {
      date: date.value,
      dateValid: date.valid,
      // The meal follows the venue where there is one to choose, else the date.
      mealShown:
        this.venues() === null ? date.valid : 'pos_location_id' in form.controls && form.controls.pos_location_id.valid,
      canSubmit: form.dirty && form.valid,
    };
  });

  ngOnInit(): void {
    this.form()
      .events.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.formEvents.update((n) => n + 1));
  }

  protected onSubmit(): void {
    if (this.state().canSubmit) this.go.emit();
  }
}

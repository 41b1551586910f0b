import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoPipe } from '@jsverse/transloco';
import { addDays } from 'date-fns';
import { map, startWith } from 'rxjs';
import { DatepickerComponent } from '@app/common/components/datepicker/datepicker.component';
import { HeaderComponent } from '@app/common/components/header/header.component';
import { MealIconRadioGroupComponent } from '@app/common/components/meal-icon-radio-group/meal-icon-radio-group.component';
import { RouteNames } from '@app/shell/constants/constants';
import { DateUtils } from '@app/shell/utils/date.utils';

/** How far ahead the advanced-ordering menus can be browsed. */
export const AO_MENU_DAYS_AHEAD = 60;

let nextId = 0;

/** Date and meal of the advanced-ordering menu to browse. */
@Component({
  selector: 'app-menus-ao-setup',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonButton,
    TranslocoPipe,
    HeaderComponent,
    DatepickerComponent,
    MealIconRadioGroupComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-header [title]="'menus.title' | transloco" />
    <ion-content class="ion-padding">
      <form class="menus-setup" [formGroup]="form" (ngSubmit)="onSaveMenuOptions()">
        <p class="label" [id]="ids.date">{{ 'menus.chooseDate' | transloco }}</p>
        <app-datepicker
          formControlName="date"
          componentId="menuSetupDateSelector"
          [min]="today"
          [max]="maxSelectDay"
          [hideClearButton]="true"
        />
        <hr class="separator" />
        @if (formState().dateValid) {
          <p class="label" [id]="ids.meal">{{ 'menus.chooseMeal' | transloco }}</p>
          <app-meal-icon-radio-group formControlName="meal_id" [labelledBy]="ids.meal" />
        }
        <ion-button class="go" type="submit" expand="block" color="success" [disabled]="!formState().canSubmit">
          {{ 'menus.go' | transloco }}
        </ion-button>
      </form>
    </ion-content>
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
export class MenusAoSetupComponent {
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  /** Both from one reading of the clock, when the screen opens. */
  private readonly opened = new Date();
  readonly today = DateUtils.formatDate(this.opened);
  readonly maxSelectDay = DateUtils.formatDate(addDays(this.opened, AO_MENU_DAYS_AHEAD));

  readonly form = new FormGroup({
    date: new FormControl<string | null>(this.today, Validators.required),
    // 0 is "no meal chosen".
    meal_id: new FormControl<number | null>(0, [Validators.required, Validators.min(1)]),
  });

  protected readonly ids = { date: `menus-ao-setup-${++nextId}-date`, meal: `menus-ao-setup-${nextId}-meal` };

  readonly formState = toSignal(
    this.form.events.pipe(
      startWith(null),
      map(() => ({ dateValid: this.form.controls.date.valid, canSubmit: this.form.dirty && this.form.valid })),
    ),
    { requireSync: true },
  );

  onSaveMenuOptions(): void {
    const { date, meal_id } = this.form.getRawValue();
    if (!this.formState().canSubmit || !date || !meal_id) return;
    void this.nav.navigateRoot(['..', RouteNames.LIST], { relativeTo: this.route, queryParams: { date, meal_id } });
  }
}

/*
 * Lets the user pick a date and a meal, then opens the menu list with both as query parameters.
 * The form starts on today with no meal chosen, and the choice has to pass onSaveMenuOptions
 * before any navigation starts. The limits handed to the form component run from today to the last
 * day that can be browsed.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoPipe } from '@jsverse/transloco';
import { addDays } from 'date-fns';
import { HeaderComponent } from '@app/common/components/header/header.component';
import { RouteNames } from '@app/shell/constants/constants';
import { DateUtils } from '@app/shell/utils/date.utils';
import { MenusSetupFormComponent } from '../../menus-setup-form/menus-setup-form.component';

/** How far ahead the advanced-ordering menus can be browsed. */
export const AO_MENU_DAYS_AHEAD = 60;

/** Date and meal of the advanced-ordering menu to browse. */
@Component({
  selector: 'app-menus-ao-setup',
  imports: [IonContent, TranslocoPipe, HeaderComponent, MenusSetupFormComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-header [title]="'menus.title' | transloco" />
    <ion-content class="ion-padding">
      <app-menus-setup-form
        [form]="form"
        [min]="today"
        [max]="maxSelectDay"
        [separated]="true"
        (go)="onSaveMenuOptions()"
      />
    </ion-content>
  `,
})
export class MenusAoSetupComponent {
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  /** Both from one reading of the clock, when the screen opens. */
  private readonly opened = new Date();
  readonly today = DateUtils.formatDate(this.opened);
  /**
   * Opened on June 11, for example, the screen allows dates up to August 10.
   */
  readonly maxSelectDay = DateUtils.formatDate(addDays(this.opened, AO_MENU_DAYS_AHEAD));

  /**
   * Validators.required accepts the number 0, so min(1) is what makes the initial meal invalid.
   */
  readonly form = new FormGroup({
    date: new FormControl<string | null>(this.today, Validators.required),
    // 0 is "no meal chosen".
    meal_id: new FormControl<number | null>(0, [Validators.required, Validators.min(1)]),
  });

  onSaveMenuOptions(): void {
    const { date, meal_id } = this.form.getRawValue();
    // Both controls are nullable, so this check narrows the types as well as stopping an empty
    // date or a meal of 0.
    if (!date || !meal_id) return;
    // The '..' is resolved against this route, so the path ends at its sibling list route.
    void this.nav.navigateRoot(['..', RouteNames.LIST], { relativeTo: this.route, queryParams: { date, meal_id } });
  }
}

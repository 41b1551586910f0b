import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { add, ban, create } from 'ionicons/icons';
import { TranslocoPipe } from '@jsverse/transloco';
import { Store } from '@ngrx/store';
import { MealConstants } from '@app/shell/constants/constants';
import { OrderStatusIconPipe } from '@app/shell/icons/order-status-icons';
import { MealTime } from '@app/shell/constants/enums';
import { selectRefusalReasonsById } from '@app/shell/store';
import { MealStatusWithCutoff, mealStatusRow } from './meal-status-row';

/** One meal of a day card: its status, the time left and what can still be done. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the day card knows it by this name
  selector: 'meal-status-item',
  imports: [IonIcon, OrderStatusIconPipe, TranslocoPipe],
  templateUrl: './meal-status-item.component.html',
  styleUrl: './meal-status-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MealStatusItemComponent {
  protected readonly icons = { add, ban, create };

  readonly mealStatus = input<MealStatusWithCutoff | null | undefined>();
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the day card binds the server's name
  readonly mealId = input.required<MealTime>({ alias: 'meal_id' });

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the names the day card binds
  readonly onPlaceOrder = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the names the day card binds
  readonly onModify = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the names the day card binds
  readonly onRefuse = output<void>();

  private readonly reasonsById = inject(Store).selectSignal(selectRefusalReasonsById);

  protected readonly mealKey = computed(() => MealConstants.SELECT_MEAL_MAPPER[this.mealId()]?.value ?? '');
  protected readonly view = computed(() => {
    const reasons = this.reasonsById();
    return mealStatusRow(this.mealStatus(), (id) => reasons[id]?.name);
  });
}

import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IconComponent } from '@app/common/components/icon/icon.component';
import { add, ban, create } from 'ionicons/icons';
import { TranslocoPipe } from '@jsverse/transloco';
import { DateFormatOptions, TranslocoDatePipe } from '@jsverse/transloco-locale';
import { Store } from '@ngrx/store';
import { MealConstants } from '@app/shell/constants/constants';
import { OrderStatusIconPipe } from '@app/shell/icons/order-status-icons';
import { MealTime } from '@app/shell/constants/enums';
import { selectRefusalReasonsById } from '@app/shell/store';
import { DateUtils } from '@app/shell/utils/date.utils';
import { AoOrder } from '@app/place-order';
import { AoOrderWithCutoff } from '../models/ao-history.models';
import { CombineArrayPropertyPipe } from '../utils/combine-array-property';
import { orderHistoryCard } from './order-history-card';

const DATE_FORMAT: DateFormatOptions = { weekday: 'short', year: 'numeric', month: 'short', day: 'numeric' };

/** One advanced order of the history; a pending card also offers what can still be done. */
@Component({
  selector: 'app-order-history-item',
  imports: [IconComponent, OrderStatusIconPipe, TranslocoPipe, TranslocoDatePipe, CombineArrayPropertyPipe],
  templateUrl: './order-history-item.component.html',
  styleUrl: './order-history-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderHistoryItemComponent {
  protected readonly icons = { add, ban, create };

  readonly order = input.required<AoOrder>();
  /** The same order with its time left; given on the Pending tab only. */
  readonly orderWithCutoffTime = input<AoOrderWithCutoff | null | undefined>();
  readonly isPendingOrder = input(false);

  readonly edit = output<void>();
  readonly refuseOrPlaceOrder = output<void>();
  readonly new = output<void>();

  private readonly reasonsById = inject(Store).selectSignal(selectRefusalReasonsById);

  protected readonly dateFormat = DATE_FORMAT;
  protected readonly mealKey = computed(
    () => MealConstants.SELECT_MEAL_MAPPER[this.order().meal_id as MealTime]?.value ?? '',
  );
  protected readonly mealClass = computed(
    () => MealConstants.MEAL_CLASS_MAPPER[this.order().meal_id as MealTime] ?? 'other',
  );
  // The server may leave the lines out.
  protected readonly items = computed(() => this.order().order_items_attributes ?? []);
  protected readonly deliveryDay = computed(() => DateUtils.parseDate(this.order().delivery_date));
  protected readonly card = computed(() =>
    orderHistoryCard(
      this.order(),
      this.isPendingOrder() ? { cutoffFromNow: this.orderWithCutoffTime()?.cutoffFromNow ?? null } : null,
      this.reasonsById(),
    ),
  );
}

import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IconComponent } from '@app/common/components/icon/icon.component';
import { add, ban, create } from 'ionicons/icons';
import { Store } from '@ngrx/store';
import { MealConstants } from '@app/shell/constants/constants';
import { OrderStatusIconPipe } from '@app/shell/icons/order-status-icons';
import { MealTime } from '@app/shell/constants/enums';
import { LanguageService } from '@app/shell/services/language.service';
import { selectRefusalReasonsById } from '@app/shell/store';
import { MealStatusWithCutoff, mealStatusRow } from './meal-status-row';

const BUTTON_KEYS = { refuse: 'ao.refuse', 'place-order': 'ao.placeOrder', modify: 'ao.modify' } as const;

/** One meal of a day card: its status, the time left and what can still be done. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the day card knows it by this name
  selector: 'meal-status-item',
  imports: [IconComponent, OrderStatusIconPipe],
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

  private readonly language = inject(LanguageService);
  private readonly reasonsById = inject(Store).selectSignal(selectRefusalReasonsById);

  /**
   * The row and its texts, worked out once per row and again at a language change: a long list
   * builds dozens of rows, and a translation pipe per text would subscribe to the language each.
   */
  protected readonly view = computed(() => {
    const language = this.language.currentLanguage();
    const t = (key: string) => this.language.translate(key, undefined, language);
    const reasons = this.reasonsById();
    const row = mealStatusRow(this.mealStatus(), (id) => reasons[id]?.name);
    const name = t(MealConstants.SELECT_MEAL_MAPPER[this.mealId()]?.value ?? '');
    if (row.kind === 'not-allowed') return { kind: row.kind, name, notAllowed: t('ao.notAllowedToOrder') };
    const { chip, refusal, line } = row;
    return {
      kind: row.kind,
      name,
      chip: chip && { ...chip, text: t(chip.key) },
      refusal: refusal && { ...refusal, label: t('ao.refusalReason') },
      line:
        line &&
        (line.kind === 'kitchen'
          ? { kind: line.kind, text: t('ao.orderInKitchen') }
          : { kind: line.kind, text: line.text, label: t(line.key) }),
      buttons: row.actions.map((action) => ({ action, label: t(BUTTON_KEYS[action]) })),
    };
  });
}

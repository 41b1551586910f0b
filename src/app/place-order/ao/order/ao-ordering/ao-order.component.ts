import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoPipe } from '@jsverse/transloco';
import { Store } from '@ngrx/store';
import { AoMenuComponent } from '@app/place-order/ao/menu/ao-menu.component';
import { HeaderComponent } from '@app/common/components/header/header.component';
import { MealConstants, RouteNames } from '@app/shell/constants/constants';
import { MealTime } from '@app/shell/constants/enums';
import { LanguageService } from '@app/shell/services/language.service';
import { AoPlaceOrderService } from '../../services/ao-place-order.service';
import { selectAoOrderDeliveryDate, selectAoOrderMealId } from '../../store/ao-place-order.feature';
import { AoUtils } from '../../utils/ao.utils';
import { AoPlaceOrderFooterComponent } from '../ao-place-order-footer/ao-place-order-footer.component';
import { PageIndexEnum } from '../ao-place-order-footer/page-index';
import { openSiblingAsRoot } from '../ao-order-route';

/** "Dec 19 - Lunch": the order's date and meal in the given language; empty until both are known. */
export function orderDateAndMeal(
  date: string | undefined,
  mealId: number | undefined,
  language: string,
  translate: (key: string) => string,
): string {
  const meal = mealId === undefined ? undefined : MealConstants.SELECT_MEAL_MAPPER[mealId as MealTime];
  if (!date || !meal) return '';
  return `${AoUtils.formatAoDate(date, language)} - ${translate(meal.value)}`;
}

/** First order screen: the meal's menu, where dishes go into the cart. */
@Component({
  selector: 'ao-order-page',
  imports: [IonContent, TranslocoPipe, HeaderComponent, AoMenuComponent, AoPlaceOrderFooterComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-header
      [title]="'ao.title' | transloco"
      [subtitle]="subtitle()"
      [showBackButton]="true"
      [showHomeButton]="false"
      [customBackHandler]="customBackHandler"
    />
    <ion-content [scrollY]="false">
      <app-ao-menu />
    </ion-content>
    <app-ao-place-order-footer [pageIndex]="PageIndexEnum.ORDERING" (onViewCart)="onViewCart()" />
  `,
})
export class AoOrderComponent {
  protected readonly PageIndexEnum = PageIndexEnum;
  private readonly store = inject(Store);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly service = inject(AoPlaceOrderService);
  private readonly language = inject(LanguageService);

  private readonly isEdit = this.route.snapshot.paramMap.has('id');
  private readonly date = this.store.selectSignal(selectAoOrderDeliveryDate);
  private readonly mealId = this.store.selectSignal(selectAoOrderMealId);

  readonly subtitle = computed(() =>
    orderDateAndMeal(this.date(), this.mealId(), this.language.currentLanguage(), (key) =>
      this.language.translate(key),
    ),
  );

  readonly customBackHandler = (): void => {
    if (this.isEdit) this.nav.back();
    else void this.service.cancelAoOrder();
  };

  onViewCart(): void {
    openSiblingAsRoot(this.nav, this.route, RouteNames.CART);
  }
}

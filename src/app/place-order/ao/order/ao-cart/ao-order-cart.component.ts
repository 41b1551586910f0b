/*
 * Feeds the cart page from store signals and forwards its buttons to navigation or to the order
 * service. The cart groups are read from the store, sorted into sections and handed to the
 * template together with the order and the lines it keeps. Continuing and adding more items both
 * use the same sibling-route helper, while cancelling is left to the service. The order id and
 * origin are taken from the route when the page is created and together decide where the back
 * button leads.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoPipe } from '@jsverse/transloco';
import { DateFormatOptions, TranslocoDatePipe } from '@jsverse/transloco-locale';
import { Store, createSelector } from '@ngrx/store';
import { add, clipboard } from 'ionicons/icons';
import { AoCategoryNameComponent } from '@app/place-order/ao/menu-category-item/ao-category-name.component';
import { MenuCategoryItemComponent } from '@app/place-order/ao/menu-category-item/menu-category-item.component';
import { HeaderComponent } from '@app/common/components/header/header.component';
import { RouteNames } from '@app/shell/constants/constants';
import { AoDeliveryTypeLabelPipe } from '@app/place-order/pipes/ao-delivery-type-label.pipe';
import { MealNameTranslationKeyPipe } from '@app/shell/pipes/meal-name-translation-key.pipe';
import { LanguageService } from '@app/shell/services/language.service';
import { DateUtils } from '@app/shell/utils/date.utils';
import type { AoCategory } from '../../models/ao.models';
import { AoFormatMdaTimingPipe } from '../../pipes/ao-format-mda-timing.pipe';
import { AoPlaceOrderService } from '../../services/ao-place-order.service';
import {
  AoCartCategoryGroup,
  selectAoCartItemsByCategory,
  selectAoCategories,
  selectAoKeptOrderLines,
  selectAoLoading,
  selectAoOrder,
} from '../../store/ao-place-order.feature';
import { AoPlaceOrderFooterComponent } from '../ao-place-order-footer/ao-place-order-footer.component';
import { PageIndexEnum } from '../ao-place-order-footer/page-index';
import { aoOrderOrigin, openSiblingAsRoot } from '../ao-order-route';

const DATE_OPTIONS: DateFormatOptions = { weekday: 'short', month: 'short', day: 'numeric', year: 'numeric' };

/** A category of the loaded menu by id, or nothing. */
export const selectAoCategoryById = createSelector(
  selectAoCategories,
  (categories) =>
    (id: number): AoCategory | undefined =>
      categories.byId[id],
);

/** Cart sections by their category id compared as text: "-2" first, "10" before "9". */
export function sortCartSections(groups: readonly AoCartCategoryGroup[]): AoCartCategoryGroup[] {
  // Sorts a copy, because sort works in place and the groups passed in are the store selector's
  // own result.
  return [...groups].sort((a, b) => {
    const x = String(a.category_id);
    const y = String(b.category_id);
    // Plain operators compare character codes, so the order does not depend on the language. The
    // minus sign has a lower code than the digits, which puts negative ids first; subtracting the
    // ids instead would move 9 before 10.
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** Second order screen: the cart by category, and for an order being modified its summary. */
@Component({
  selector: 'ao-order-cart-page',
  imports: [
    IonIcon,
    IonButton,
    IonChip,
    IonContent,
    IonSpinner,
    TranslocoPipe,
    TranslocoDatePipe,
    HeaderComponent,
    AoCategoryNameComponent,
    MenuCategoryItemComponent,
    AoPlaceOrderFooterComponent,
    AoDeliveryTypeLabelPipe,
    AoFormatMdaTimingPipe,
    MealNameTranslationKeyPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ao-order-cart.component.html',
  styleUrl: './ao-order-cart.component.scss',
})
export class AoOrderCardComponent {
  protected readonly icons = { send: clipboard, add };
  /**
   * Templates can reach only members of the class, so the enum is exposed as a field.
   */
  protected readonly PageIndexEnum = PageIndexEnum;
  private readonly store = inject(Store);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly service = inject(AoPlaceOrderService);
  readonly language = inject(LanguageService).currentLanguage;

  /**
   * Null on a route without an id. Being a snapshot, it is read once and would not follow a later
   * parameter change on the same instance.
   */
  readonly orderId: string | null = this.route.snapshot.paramMap.get('id');
  /**
   * Free text from the URL, kept as unknown so that it has to pass through aoOrderOrigin before it
   * is used as a destination.
   */
  private readonly from: unknown = this.route.snapshot.queryParamMap.get('from');

  readonly loading = this.store.selectSignal(selectAoLoading);
  readonly order = this.store.selectSignal(selectAoOrder);
  readonly keptLines = this.store.selectSignal(selectAoKeptOrderLines);
  /**
   * The signal holds a lookup function, so it is read in two calls, categoryById()(id). The result
   * is undefined when the loaded menu lacks that category.
   */
  readonly categoryById = this.store.selectSignal(selectAoCategoryById);
  private readonly groups = this.store.selectSignal(selectAoCartItemsByCategory);
  /**
   * Sorted again only when the groups change, not on each render.
   */
  readonly sections = computed(() => sortCartSections(this.groups()));
  /**
   * Undefined while there is no order or it has no date, so the template must be ready to show
   * none.
   */
  readonly deliveryDate = computed(() => {
    const date = this.order()?.delivery_date;
    return date ? DateUtils.parseDate(date) : undefined;
  });
  readonly dateOptions = DATE_OPTIONS;

  /**
   * An arrow function in a field, so it keeps its this when handed over as a callback.
   */
  readonly customBack = (): void => {
    // Both values are needed to return to the origin as a new root. With no id, or with a missing
    // or empty origin, it takes the ordinary step back.
    if (this.orderId && this.from) void this.nav.navigateRoot(aoOrderOrigin(this.from));
    else this.nav.back();
  };

  /** Rebuilds a section whenever one of its lines changes. */
  sectionKey(group: AoCartCategoryGroup): string {
    return `${group.category_id}:${group.items.map((line) => `${line.id}x${line.quantity}`).join(',')}`;
  }

  /**
   * Receives the current route as well as the target name, because the helper opens a sibling of
   * this page.
   */
  onContinue(): void {
    openSiblingAsRoot(this.nav, this.route, RouteNames.CHECKOUT);
  }

  onAddMoreItems(): void {
    openSiblingAsRoot(this.nav, this.route, RouteNames.ORDERING);
  }

  /**
   * The result is discarded, so anything that has to follow a cancellation must happen in the
   * service and not on this page.
   */
  onCancelOrder(): void {
    void this.service.cancelAoOrder();
  }
}

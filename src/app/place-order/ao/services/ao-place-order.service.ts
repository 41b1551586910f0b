/*
 * Serves the screens of advanced ordering in two ways. Reads return observables that fetch from
 * the server, or give the built-in samples when AO_USE_MOCK_DATA is on, nutrition facts excepted.
 * Commands keep no state here: they dispatch actions to the store. Placing an order joins the two
 * sides: onPlaceAoOrder reads the current state through signals, builds the body with AoUtils,
 * runs the checks in refusalOf and then the category maximums, and only then dispatches the send.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { addDays } from 'date-fns';
import { Observable, map, of, switchMap, take } from 'rxjs';
import { selectDinerId, selectOrderCutoffTimes } from '@app/shell/store/auth.feature';
import { LanguageService } from '@app/shell/services/language.service';
import { ToastService } from '@app/shell/services/toast.service';
import { ModalService } from '@app/shell/services/modal.service';
import { DateUtils } from '@app/shell/utils/date.utils';
import type {
  AoDeliveryType,
  AoMenu,
  AoMenuItem,
  AoOrder,
  AoOrderBody,
  MealStatusDay,
  NutritionalRecord,
} from '../models/ao.models';
import { AoPlaceOrderActions } from '../store/ao-place-order.actions';
import { selectAoOrderPlacement, selectAoTimingsById } from '../store/ao-place-order.feature';
import { AoUtils } from '../utils/ao.utils';
import { AoConfirmationModalComponent } from '../dialogs/ao-confirmation-modal.component';
import { AoWarningModalComponent } from '../dialogs/ao-warning-modal.component';
import { AO_USE_MOCK_DATA } from './ao-use-mock-data';
import { sampleMealStatus, sampleMenu, sampleOrder } from './ao-mock-data';

export interface AoMenuQuery {
  /** "yyyy-MM-dd" */
  date: string;
  meal_id: number;
  include_also_available: boolean;
}

export const EMPTY_ORDER_KEY = 'ao.emptyOrder';
export const CUTOFF_PASSED_KEY = 'meal.cutoffTimePassed';
export const SLOT_PASSED_KEY = 'ao.timeSlotPassed';

/**
 * With backdropDismiss off, a tap beside the dialog does not close it. Callers spread this object
 * and add their own aria-label, which leaves the shared one unchanged.
 */
const SMALL_DIALOG = { backdropDismiss: false, cssClass: ['portal-modal', 'auto-height', 'small'] };

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Server text made safe to join into markup. */
export function escapeHtml(text: string): string {
  // A single pass, so the ampersands it writes are not escaped again. The character class must
  // list only keys of HTML_ESCAPES, as a character without an entry would come out as the text
  // "undefined".
  return String(text).replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/** The screens' entry to advanced ordering: server reads, cart and order commands, cancel and send. */
@Injectable({ providedIn: 'root' })
export class AoPlaceOrderService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(Store);
  private readonly modals = inject(ModalService);
  private readonly useMockData = inject(AO_USE_MOCK_DATA);
  private readonly toast = inject(ToastService);
  private readonly language = inject(LanguageService);
  private readonly placement = this.store.selectSignal(selectAoOrderPlacement);
  private readonly timings = this.store.selectSignal(selectAoTimingsById);
  private readonly cutoffTimes = this.store.selectSignal(selectOrderCutoffTimes);

  /** Meal statuses from today up to `days` days ahead (today alone for 0). */
  getMealStatus(days: number): Observable<MealStatusDay[]> {
    const start = new Date();
    // A negative count is treated as 0. With 2 on 30 December the range ends on 1 January.
    return this.getApiMealStatus(start, addDays(start, days > 0 ? days : 0));
  }

  getApiMealStatus(start: Date, end: Date): Observable<MealStatusDay[]> {
    if (this.useMockData) return of(sampleMealStatus());
    return this.http
      .get<{ meal_status: MealStatusDay[] }>('meal_status', {
        params: { start_date: DateUtils.formatDate(start), end_date: DateUtils.formatDate(end) },
      })
      .pipe(map((answer) => answer.meal_status));
  }

  loadAoOrder(id: number): Observable<AoOrder> {
    if (this.useMockData) return of(sampleOrder());
    return this.http.get<{ order: AoOrder }>(`orders/${encodeURIComponent(id)}`).pipe(map((answer) => answer.order));
  }

  loadAoMenu(query: AoMenuQuery): Observable<AoMenu> {
    if (this.useMockData) return of(sampleMenu());
    // take(1) uses the diner id of the moment of subscribing; without it, a later change of id
    // would fetch the menu again and the stream would stay open.
    return this.store.select(selectDinerId).pipe(
      take(1),
      switchMap((dinerId) =>
        this.http.get<AoMenu>(`diners/${encodeURIComponent(dinerId ?? '')}/menu`, {
          params: { date: query.date, meal_id: query.meal_id, include_also_available: query.include_also_available },
        }),
      ),
    );
  }

  /** Always asked of the server, also in sample mode. */
  getNutritionals(foodId: number, amount: number, date: string | undefined): Observable<NutritionalRecord[]> {
    return this.http
      .get<{ nutritionals: NutritionalRecord[] }>('nutritionals', {
        params: { food_id: foodId, amount, date: date ?? '', v2: true },
      })
      .pipe(map((answer) => answer.nutritionals));
  }

  onAddCartItem(item: AoMenuItem): void {
    this.store.dispatch(AoPlaceOrderActions.addNewCartItem({ item }));
  }

  onRemoveCartItem(id: number): void {
    this.store.dispatch(AoPlaceOrderActions.removeCartItem({ id }));
  }

  onIncreaseCartItem(id: number): void {
    this.store.dispatch(AoPlaceOrderActions.increaseCartItemQuantity({ id }));
  }

  onDecreaseCartItem(id: number): void {
    this.store.dispatch(AoPlaceOrderActions.decreaseCartItemQuantity({ id }));
  }

  onSelectOrderTiming(id: number): void {
    this.store.dispatch(AoPlaceOrderActions.selectMdaTimeSlot({ id }));
  }

  onOrderInstructionChanged(instruction: string): void {
    this.store.dispatch(AoPlaceOrderActions.setOrderInstruction({ instruction }));
  }

  onSelectOrderDeliveryType(delivery_type: AoDeliveryType): void {
    this.store.dispatch(AoPlaceOrderActions.selectAoDeliveryType({ delivery_type }));
  }

  /** Asks first; only Yes cancels. */
  async cancelAoOrder(): Promise<void> {
    await this.modals.showModal<AoConfirmationModalComponent, boolean>(
      AoConfirmationModalComponent,
      {},
      { ...SMALL_DIALOG, htmlAttributes: { 'aria-label': this.language.translate('cart.cancelOrderConfirmation') } },
      ({ data }) => {
        // The strict comparison leaves the order alone when the dialog closes without data.
        if (data === true) this.store.dispatch(AoPlaceOrderActions.cancelAoOrder());
      },
    );
  }

  /**
   * Sends the order, unless something stops it: a cart with nothing in it, a slot or a cut-off that
   * has passed since the screen was drawn (a toast says which), or a category over its maximum (the
   * warning lists them). Returns whether the order went out.
   */
  onPlaceAoOrder(now: Date = new Date()): boolean {
    const { cart, order, uses_category_max_settings, categories, menu_items } = this.placement();
    if (!order) return false;
    // Built before the checks because refusalOf judges the lines that would be sent, not the cart:
    // a new order whose cart holds only quantities of 0 gives a body without lines.
    const body = AoUtils.orderToSend(order, cart, menu_items);
    const refusal = this.refusalOf(body, now);
    if (refusal) {
      // Not awaited, so the method stays synchronous; the catch keeps a toast that fails from
      // becoming an unhandled rejection.
      void this.toast.error(this.language.translate(refusal)).catch(() => undefined);
      return false;
    }
    // Judged on the cart, and only when the setting is on; otherwise the list is empty and no
    // quantity is held back here.
    const violations = uses_category_max_settings ? AoUtils.checkCategoryReachedMaxOrder(cart, categories) : [];
    if (violations.length > 0) {
      // One warning however quickly Place Order is tapped again.
      void this.modals
        .showModal(
          AoWarningModalComponent,
          { message: categoryMaxMessage(violations) },
          { ...SMALL_DIALOG, htmlAttributes: { 'aria-label': 'Please select maximum' } },
          undefined,
          true,
        )
        .catch(() => undefined);
      return false;
    }
    this.store.dispatch(AoPlaceOrderActions.sendAoOrder({ order: body }));
    // true means the action was dispatched, not that the server took the order; that answer comes
    // later as another action.
    return true;
  }

  /** Translation key of why the order cannot go out now, or nothing. */
  private refusalOf(body: AoOrderBody, now: Date): string | undefined {
    // Emptiness comes first, then the cut-off, then the slot; the first that applies is the only
    // one the diner is told.
    if (body.order_items_attributes.length === 0) return EMPTY_ORDER_KEY;
    const cutoff = AoUtils.getCutoffTimeDate(body.delivery_date, body.meal_id, this.cutoffTimes());
    // An order at the exact moment of the cut-off still passes; with a 10:30 cut-off, 10:31 is
    // refused.
    if (cutoff && cutoff.getTime() < now.getTime()) return CUTOFF_PASSED_KEY;
    const timing = this.timings()[body.meal_delivery_area_timing_id];
    // A slot is compared with the clock only when delivery is today: a 12:00 slot is over at
    // 12:00:30, but the same slot tomorrow is still open. A slot id not found in the timings is no
    // reason to refuse.
    if (timing && body.delivery_date === DateUtils.formatDate(now) && !AoUtils.isMdaTimingAfterTime(timing, now)) {
      return SLOT_PASSED_KEY;
    }
    return undefined;
  }

  refuseMeal(refusal_reason_id: number, meal_id: number, date: string): void {
    this.store.dispatch(AoPlaceOrderActions.createRefusedOrder({ refusal_reason_id, meal_id, date }));
  }
}

/** The category-maximum warning's markup; category names come from the server and are escaped. */
export function categoryMaxMessage(violations: readonly { max_qty: number; name: string }[]): string {
  // Violations of 2 for Soup and 4 for Sides give one line each, parted by a break. The result is
  // markup, so other server text joined in here needs escapeHtml too.
  return (
    'Please select maximum: <br /> ' +
    violations.map((v) => `${v.max_qty} for ${escapeHtml(v.name)} item(s)`).join('<br />')
  );
}

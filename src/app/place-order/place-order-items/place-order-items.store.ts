import { Injectable, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ComponentStore } from '@ngrx/component-store';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { combineLatest, take, takeUntil } from 'rxjs';

import { TicketItemsInFlight } from '@app/place-order/menu-list/ticket-items-in-flight.service';
import { RouteNames } from '@app/shell/constants/constants';
import { OrderDeliveryType } from '@app/shell/constants/enums';
import { selectDiner, selectOrderablePosLocations, selectPortalConfiguration } from '@app/shell/store';
import { DateUtils } from '@app/shell/utils/date.utils';
import { MenusApiActions } from '@app/place-order/store/menus.actions';
import { TicketApiActions } from '@app/place-order/store/ticket.actions';
import { selectSelectedTiming } from '@app/place-order/store/ticket.feature';
import { OrderConstant, TicketUtils } from '@app/place-order/utils/ticket.utils';
import { productsToAutoAdd } from './auto-add-products';
import { ItemsQueryValues, readItemsQuery } from './items-query';
import { pendingBetween } from '@app/shell/store/pending-between';

export interface PlaceOrderItemsState extends ItemsQueryValues {
  /** True while the menu and the restrictions are loading. */
  loadingMenu: boolean;
  /** The last load failed: the screen offers to try again. */
  menuLoadFailed: boolean;
}

/**
 * State of one visit to the items screen: the diner's choices, read once from the query
 * parameters, and whether the menu is loading. Opening it requests the menu and the ticket; when
 * both have arrived the venue's configured products are added once.
 */
@Injectable()
export class PlaceOrderItemsStore extends ComponentStore<PlaceOrderItemsState> {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly nav = inject(NavController);
  private readonly inFlight = inject(TicketItemsInFlight);

  readonly getLocationId = this.select((state) => state.locationId);
  readonly getMeal = this.select((state) => state.meal);
  readonly getDate = this.select((state) => state.date);
  readonly getDeliveryType$ = this.select((state) => state.deliveryType);
  readonly getSelectedTimingId = this.select((state) => state.timingId);
  readonly getLoadingMenu = this.select((state) => state.loadingMenu);
  readonly getMenuLoadFailed = this.select((state) => state.menuLoadFailed);
  /** Translation key of the order type: "common.pickup" or "common.delivery". */
  readonly getDeliveryName = this.select(
    (state) => OrderConstant.ORDER_DELIVERY_TYPES[state.deliveryType as OrderDeliveryType]?.name ?? '',
  );

  /** False when the query parameters describe no order the diner chose; the screen then returns to setup. */
  readonly accepted: boolean;

  constructor() {
    super();
    const values = readItemsQuery(inject(ActivatedRoute).snapshot.queryParams, {
      orderableLocations: this.store.selectSignal(selectOrderablePosLocations)(),
      diner: this.store.selectSignal(selectDiner)(),
      selectedTiming: this.store.selectSignal(selectSelectedTiming)(),
      today: DateUtils.formatDate(new Date()),
    });
    this.accepted = values !== null;
    if (!values) {
      void this.nav.navigateBack(['/', RouteNames.PLACE_ORDER, RouteNames.POS, RouteNames.PLACE_ORDER_PAGE_POS_SETUP]);
      return;
    }
    this.setState({ ...values, loadingMenu: false, menuLoadFailed: false });
    this.listenForAutomaticAdding();
    this.listenForMenuLoading();
    this.start(values);
  }

  /** Once the new ticket and the menu have both arrived, in either order, the configured products go on. */
  private listenForAutomaticAdding(): void {
    combineLatest([
      this.actions$.pipe(ofType(TicketApiActions.createTicketSuccess), take(1)),
      this.actions$.pipe(ofType(MenusApiActions.getMenusAndRestrictionsSuccess), take(1)),
    ])
      .pipe(take(1), takeUntil(this.destroy$))
      .subscribe(([{ ticket }, { menu }]) => {
        const products = productsToAutoAdd({
          ticket,
          menu,
          portalConfiguration: this.store.selectSignal(selectPortalConfiguration)(),
          diner: this.store.selectSignal(selectDiner)(),
        });
        for (const product of products) {
          this.inFlight.add(TicketUtils.addTicketItemPayload(product, ticket.pos_location_id));
        }
      });
  }

  private listenForMenuLoading(): void {
    this.actions$
      .pipe(
        pendingBetween(MenusApiActions.getMenusAndRestrictions, [
          MenusApiActions.getMenusAndRestrictionsSuccess,
          MenusApiActions.getMenusAndRestrictionsError,
        ]),
        takeUntil(this.destroy$),
      )
      .subscribe((loadingMenu) => this.patchState({ loadingMenu }));
    this.actions$
      .pipe(
        ofType(MenusApiActions.getMenusAndRestrictions, MenusApiActions.getMenusAndRestrictionsError),
        takeUntil(this.destroy$),
      )
      .subscribe(({ type }) =>
        this.patchState({ menuLoadFailed: type === MenusApiActions.getMenusAndRestrictionsError.type }),
      );
  }

  /** Asks for the same menu again after a failed load. */
  retryMenu(): void {
    const { locationId, meal, date } = this.get();
    this.store.dispatch(MenusApiActions.getMenusAndRestrictions({ pos_location_id: locationId, meal_id: meal, date }));
  }

  private start({ locationId, meal, date, deliveryType, timingId }: ItemsQueryValues): void {
    this.store.dispatch(MenusApiActions.getMenusAndRestrictions({ pos_location_id: locationId, meal_id: meal, date }));
    this.store.dispatch(
      TicketApiActions.createTicket({
        payload: {
          ticket_date: date,
          pos_location_id: locationId,
          meal_id: meal,
          delivery_type: deliveryType as OrderDeliveryType,
          meal_delivery_area_timing_id: timingId,
        },
      }),
    );
  }
}

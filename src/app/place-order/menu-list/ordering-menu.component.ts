import { ChangeDetectionStrategy, Component, DestroyRef, inject, input } from '@angular/core';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { Subject, filter, firstValueFrom, map, race } from 'rxjs';

import { MenuAddRequest, MenuListComponent } from '@app/common/components/menu-list/menu-list.component';
import { AlertService } from '@app/shell/services/alert.service';
import { ModalService } from '@app/shell/services/modal.service';
import { selectUserThemeColor } from '@app/shell/store';
import { ItemDetailModalComponent } from '@app/place-order/item-detail/item-detail-modal.component';
import { MenuCategory, MenuItem } from '@app/place-order/models/menu.models';
import { Ticket, TicketItemPayload } from '@app/place-order/models/ticket.models';
import {
  selectIsMenuProductSoldOut,
  selectMenuCategories,
  selectMenuItemsByCategoryCompositeKey,
} from '@app/place-order/store/menus.feature';
import { TicketApiActions } from '@app/place-order/store/ticket.actions';
import { selectTicket, selectTicketCategoryById } from '@app/place-order/store/ticket.feature';
import { TicketUtils } from '@app/place-order/utils/ticket.utils';
import { TicketItemsInFlight } from './ticket-items-in-flight.service';

/** The menu of the loaded venue and meal; an Add tap puts the item on the open ticket. */
@Component({
  selector: 'app-ordering-menu',
  imports: [MenuListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-menu-list
      [categories]="categories()"
      [itemsOf]="itemsOf()"
      [isSoldOut]="isSoldOut()"
      [maxItemsOf]="maxItemsOf"
      [themeColor]="themeColor()"
      [menuPricing]="menuPricing()"
      [hideAddButton]="hideAddButton()"
      (add)="onAdd($event)"
    />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
      min-height: 0;
    }
    app-menu-list {
      flex: 1 1 auto;
    }
  `,
})
export class OrderingMenuComponent {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly alerts = inject(AlertService);
  private readonly modals = inject(ModalService);
  private readonly inFlight = inject(TicketItemsInFlight);

  /** True: name and price share one line; false: the price stands under the name. */
  readonly menuPricing = input(false);
  /** True hides every Add button (the read-only menu). */
  readonly hideAddButton = input(false);

  protected readonly themeColor = this.store.selectSignal(selectUserThemeColor);
  protected readonly categories = this.store.selectSignal(selectMenuCategories);
  protected readonly itemsOf = this.store.selectSignal(selectMenuItemsByCategoryCompositeKey);
  protected readonly isSoldOut = this.store.selectSignal(selectIsMenuProductSoldOut);
  private readonly ticketCategoryById = this.store.selectSignal(selectTicketCategoryById);
  private readonly ticket = this.store.selectSignal(selectTicket);
  protected readonly maxItemsOf = (category: MenuCategory): number | null =>
    this.ticketCategoryById()(category.id)?.max_items || null;

  private readonly destroyed$ = new Subject<null>();
  /** An item-detail dialog is opening or open: a second tap must not open another. */
  private busy = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed$.next(null);
      this.destroyed$.complete();
    });
  }

  protected onAdd({ item, category, trigger }: MenuAddRequest): void {
    void this.addFromMenu(item, category, trigger);
  }

  /**
   * An Add tap. It waits for the ticket the screen is opening (a tap made before it exists is not
   * lost, and never posted to a missing ticket), then tests the category's maximum, counting the
   * lines still on their way to the server.
   */
  async addFromMenu(item: MenuItem, category: MenuCategory, trigger?: HTMLElement | null): Promise<void> {
    if (this.busy) return;
    const ticket = await this.openTicket();
    if (!ticket || this.busy) return;
    if (this.inFlight.isCategoryFull(category.id)) {
      await this.showMaxAlert(category, trigger);
      return;
    }
    await this.openAddItem(item, category, trigger);
  }

  async openAddItem(item: MenuItem, category?: MenuCategory, trigger?: HTMLElement | null): Promise<void> {
    if (!item.modifier_prompt_assignments?.length) {
      // Added in the same turn as the maximum test, so the next tap already counts this line.
      const ticket = this.ticket()?.device_ticket_uuid ? this.ticket() : await this.openTicket();
      if (ticket) this.inFlight.add(TicketUtils.addTicketItemPayload(item, ticket.pos_location_id));
      return;
    }
    this.busy = true;
    try {
      const modal = await this.modals.showModal(ItemDetailModalComponent, { menuItem: item });
      const { data } = await modal.onWillDismiss<TicketItemPayload>();
      if (!data) return;
      // The dialog may have stayed open while other lines of the category landed.
      if (category && this.inFlight.isCategoryFull(category.id)) {
        await this.showMaxAlert(category, trigger);
        return;
      }
      this.inFlight.add(data);
    } finally {
      this.busy = false;
      this.restoreFocus(trigger);
    }
  }

  private async showMaxAlert(category: MenuCategory, trigger?: HTMLElement | null): Promise<void> {
    // The alert itself blocks the screen while it is open; no guard of its own, so a tap during
    // its closing is not lost.
    await this.alerts.presentMaxItemAlert(category.name);
    this.restoreFocus(trigger);
  }

  /** The ticket once it exists; nothing when its creation fails or the list goes away first. */
  private openTicket(): Promise<Ticket | null> {
    return firstValueFrom(
      race(
        this.store.select(selectTicket).pipe(filter((ticket): ticket is Ticket => !!ticket?.device_ticket_uuid)),
        this.actions$.pipe(
          ofType(TicketApiActions.createTicketError),
          map(() => null),
        ),
        this.destroyed$,
      ),
      { defaultValue: null },
    );
  }

  private restoreFocus(trigger?: HTMLElement | null): void {
    const active = document.activeElement;
    if (trigger?.isConnected && (!active || active === document.body || !active.isConnected)) trigger.focus();
  }
}

/*
 * Shows the diner's reservations in two tabs and passes the user's choices on to the store or the
 * router. The lists, the count and the loading flags are read from the section's store as signals,
 * and upcoming entries are additionally marked with whether the diner owns them. The page keeps no
 * reservation data itself: after a cancel it waits for the store to publish a changed list.
 */
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoPipe } from '@jsverse/transloco';
import { Store } from '@ngrx/store';
import { add } from 'ionicons/icons';
import { HeaderComponent } from '@app/common/components/header/header.component';
import { selectDinerId } from '@app/shell/store';
import { EnrichedReservation, ReservationTab } from '../models/reservation.models';
import { ReservationItemComponent } from '../reservation-item/reservation-item.component';
import { ReservationStore } from '../store/reservation.store';
import { withOwner } from './with-owner';

/** Fixed height of a past card row; the virtual list relies on it. */
export const PAST_ROW_HEIGHT = 230;

/** The diner's upcoming and past reservations, in two tabs, with a way to book a new one. */
@Component({
  selector: 'app-reservation-list',
  imports: [
    IonIcon,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    IonButton,
    IonContent,
    IonFooter,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
    IonToolbar,
    TranslocoPipe,
    HeaderComponent,
    ReservationItemComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reservation-list.page.html',
  styleUrl: './reservation-list.page.scss',
})
export class ReservationListPage {
  protected readonly icons = { add };
  private readonly reservations = inject(ReservationStore);
  private readonly nav = inject(NavController);
  private readonly dinerId = inject(Store).selectSignal(selectDinerId);

  /**
   * Exposes the enum to the template, which can only reach members of the class.
   */
  protected readonly Tab = ReservationTab;
  /**
   * Has to match the height the past rows really have, since the fixed-size virtual scroll
   * computes positions from it and does not measure rows.
   */
  protected readonly rowHeight = PAST_ROW_HEIGHT;
  protected readonly tab = signal<ReservationTab>(ReservationTab.Upcoming);

  /**
   * With requireSync the signal has no undefined start value, but toSignal throws if the stream
   * does not emit as soon as it is subscribed to. The store's streams must therefore always hold a
   * current value.
   */
  private readonly upcomingList = toSignal(this.reservations.upcomingReservations$, { requireSync: true });
  /**
   * Recomputed when either the list or the diner id changes, so ownership becomes right even if
   * the diner is known only after the list has arrived.
   */
  protected readonly upcoming = computed(() => withOwner(this.upcomingList(), this.dinerId()));
  protected readonly upcomingCount = toSignal(this.reservations.upcomingReservationsCount$, { requireSync: true });
  protected readonly loadingUpcoming = toSignal(this.reservations.loadingUpcomingReservations$, { requireSync: true });
  protected readonly past = toSignal(this.reservations.pastReservations$, { requireSync: true });
  protected readonly loadingPast = toSignal(this.reservations.loadingPastReservations$, { requireSync: true });

  /**
   * Compares rows by id, so a reservation replaced by an updated copy still counts as the same
   * row.
   */
  protected readonly trackById = (_index: number, reservation: EnrichedReservation) => reservation.id;

  /**
   * Takes unknown because the value comes from a UI event; anything but the two tab values leaves
   * the current tab as it is.
   */
  protected selectTab(value: unknown): void {
    if (value === ReservationTab.Upcoming || value === ReservationTab.Past) this.tab.set(value);
  }

  protected edit(id: number): void {
    void this.nav.navigateForward(['/reservation', id, 'edit']);
  }

  /**
   * Asks nothing, since the card emits its cancel event only after the user has confirmed.
   */
  protected cancel(id: number): void {
    this.reservations.deleteReservation(id);
  }

  protected newReservation(): void {
    void this.nav.navigateForward('/reservation/new');
  }
}

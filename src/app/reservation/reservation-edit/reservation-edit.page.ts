/*
 * Lets a diner modify the reservation named in the route, drawing on two stores. The shared
 * ReservationStore holds the upcoming reservations and decides whether the id exists and belongs
 * to the signed-in diner; the page's own SelectedReservationStore loads the detail. Once an owned
 * entry appears, an effect requests the detail, and the form is shown when both are present. A
 * submit combines the form value with that detail into an update for the shared store, whose
 * loading and updateSuccess flags come back to the form through the entry.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, effect, inject, untracked } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslocoPipe } from '@jsverse/transloco';
import { Store } from '@ngrx/store';
import { take } from 'rxjs';
import { HeaderComponent } from '@app/common/components/header/header.component';
import { selectDinerId, selectFacilityId } from '@app/shell/store';
import { ReservationFormComponent } from '../reservation-form/reservation-form.component';
import { ReservationFormValue } from '../reservation-form/reservation-form.model';
import { withOwner } from '../reservation-list/with-owner';
import { ReservationStore } from '../store/reservation.store';
import { initialValueOf, toReservationDto } from '../utils/reservation-dto';
import { parseReservationId } from '../utils/reservation-id';
import { SelectedReservationStore } from './selected-reservation.store';

type EditView = 'loading' | 'notFound' | 'form';

/** Modifies an upcoming reservation of the diner's own; anything else is "not found". */
@Component({
  selector: 'app-reservation-edit',
  imports: [IonContent, IonSpinner, TranslocoPipe, HeaderComponent, ReservationFormComponent],
  providers: [SelectedReservationStore],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @switch (view()) {
      @case ('form') {
        <app-reservation-form
          [initialValue]="initialValue()"
          [submitting]="entry()?.loading ?? false"
          [success]="entry()?.updateSuccess ?? false"
          (submit)="onSubmit($event)"
        />
      }
      @case ('notFound') {
        <app-header [title]="'reservation.modifyReservation' | transloco" [showBackButton]="true" />
        <ion-content class="ion-padding">
          <h2 class="not-found">Reservation not found</h2>
        </ion-content>
      }
      @default {
        <app-header [title]="'reservation.modifyReservation' | transloco" [showBackButton]="true" />
        <ion-content class="ion-padding">
          <div class="loading" role="status">
            <ion-spinner aria-hidden="true" />
            <span>{{ 'common.loading' | transloco }}</span>
          </div>
        </ion-content>
      }
    }
  `,
  styles: `
    .not-found {
      text-align: center;
      font-size: 1.25rem;
      margin-top: 2rem;
    }
    .loading {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 0.75rem;
      margin-top: 2rem;
      font-size: 1rem;
    }
  `,
})
export class ReservationEditPage implements OnDestroy {
  private readonly reservations = inject(ReservationStore);
  private readonly selected = inject(SelectedReservationStore);
  private readonly store = inject(Store);

  /**
   * Read once from the snapshot, so the id stays fixed for the life of the page. An address that
   * does not parse gives null, which leads straight to "notFound" and to no request.
   */
  private readonly id = parseReservationId(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  private readonly dinerId = this.store.selectSignal(selectDinerId);
  /**
   * With requireSync the stream must emit during subscription, otherwise toSignal throws while the
   * page is being created.
   */
  private readonly upcoming = toSignal(this.reservations.upcomingReservationMap$, { requireSync: true });
  private readonly fetching = toSignal(this.reservations.fetchingUpcoming$, { requireSync: true });
  private readonly detail = toSignal(this.selected.reservation$, { requireSync: true });

  /** The upcoming entry of the route's id, when the signed-in diner owns it. */
  protected readonly entry = computed(() => {
    const held = this.id === null ? undefined : this.upcoming()[this.id];
    if (!held) return undefined;
    // withOwner works on a list, so the one entry is wrapped and taken out again. Its owner flag
    // is just tested; the held entry itself is what gets returned.
    const [listed] = withOwner([held], this.dinerId());
    return listed.owner ? held : undefined;
  });
  protected readonly view = computed<EditView>(() => {
    if (this.id === null) return 'notFound';
    // A missing entry is not final while the upcoming list is still being fetched, for example
    // after opening the address directly. "notFound" has to wait for the fetch to end.
    if (!this.entry()) return this.fetching() ? 'loading' : 'notFound';
    return this.detail() ? 'form' : 'loading';
  });
  /**
   * Any two present entries count as equal, so this keeps the first one until the entry
   * disappears. When an update flips loading from false to true, entry changes but initialValue
   * does not, and the form is not handed a new starting value while the diner is using it.
   */
  private readonly firstEntry = computed(() => this.entry(), { equal: (a, b) => !!a && !!b });
  protected readonly initialValue = computed(() => {
    const entry = this.firstEntry();
    return entry ? initialValueOf(entry) : undefined;
  });

  /**
   * A plain field rather than a signal, so setting it does not run the effect again.
   */
  private requested = false;

  constructor() {
    // Only a reservation the diner may change is asked for; anyone else's address sends nothing.
    effect(() => {
      if (this.entry() && !this.requested && this.id !== null) {
        this.requested = true;
        const id = this.id;
        // Untracked, so signals read inside the store call do not become dependencies of this
        // effect.
        untracked(() => this.selected.getReservation(id));
      }
    });
  }

  onSubmit(value: ReservationFormValue): void {
    // Ownership is judged again at submit time: if the entry has left the upcoming map or changed
    // owner since the form opened, nothing is sent.
    const entry = this.entry();
    if (!entry) return;
    // One facility id is taken per submit; without take(1) a later change of facility would send
    // the same update again.
    this.store
      .select(selectFacilityId)
      .pipe(take(1))
      .subscribe((facilityId) =>
        this.reservations.updateReservation({
          id: entry.id,
          dto: toReservationDto(value, Number(facilityId), this.detail()),
        }),
      );
  }

  ngOnDestroy(): void {
    // The shared store is not provided by this page, so its state for this id has to be reset
    // explicitly. SelectedReservationStore is destroyed together with the page.
    if (this.id !== null) this.reservations.resetItemState(this.id);
  }
}

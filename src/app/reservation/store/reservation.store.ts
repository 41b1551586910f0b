/*
 * Holds the upcoming and past reservations by id and turns fetches, bookings, changes and
 * cancellations into state updates. Callers trigger the effects; an effect sends its request
 * through the service, and the answer reaches the state through updaters, from which the selectors
 * derive sorted lists, counts and flags. Updates and cancellations share the `loading` flag of the
 * held entry: `pendItem` sets it and `isPending` reads it to drop a second request. Request errors
 * are caught inside the inner streams, which keeps the effects running after a failure.
 */
import { Injectable, inject } from '@angular/core';
import { ComponentStore } from '@ngrx/component-store';
import { Store } from '@ngrx/store';
import { EMPTY, Observable, catchError, exhaustMap, finalize, mergeMap, switchMap, tap } from 'rxjs';
import { serverMessage } from '@app/shell/http/server-message';
import { LanguageService } from '@app/shell/services/language.service';
import { ToastService } from '@app/shell/services/toast.service';
import { DinerUpdateActions } from '@app/shell/store';
import { EnrichedReservation, Reservation, ReservationDto } from '../models/reservation.models';
import { ReservationService } from '../services/reservation.service';
import { compareReservationTime, enrichReservation } from '../utils/reservation-time';

/** Held reservations by id; integer keys keep ascending id order. */
export type ReservationMap = Readonly<Record<number, EnrichedReservation>>;

/**
 * The two list flags cover fetches, `creating` and `createSuccess` the booking. `createSuccess`
 * stays true after a booking until `createFail` or `resetCreateState` clears it.
 */
export interface ReservationState {
  upcomingMap: ReservationMap;
  pastMap: ReservationMap;
  loadingUpcoming: boolean;
  loadingPast: boolean;
  creating: boolean;
  createSuccess: boolean;
}

export const initialReservationState: ReservationState = {
  upcomingMap: {},
  pastMap: {},
  loadingUpcoming: false,
  loadingPast: false,
  creating: false,
  createSuccess: false,
};

export const CREATE_FAILED_MESSAGE = 'Failed to create reservation';
export const UPDATE_FAILED_MESSAGE = 'Failed to update reservation';

/**
 * Builds a fresh map, so an entry absent from `reservations` is dropped, a repeated id keeps its
 * last record and an empty list gives an empty map.
 */
function toMap(reservations: readonly Reservation[]): ReservationMap {
  const map: Record<number, EnrichedReservation> = {};
  for (const reservation of reservations) map[reservation.id] = enrichReservation(reservation);
  return map;
}

/**
 * Copies both the map and the entry, because selectors notice a change by reference. For an id
 * that is not held it returns the same state, so a late answer cannot leave a partial entry
 * holding only flags.
 */
function patchUpcoming(state: ReservationState, id: number, change: Partial<EnrichedReservation>): ReservationState {
  const entry = state.upcomingMap[id];
  if (!entry) return state;
  return { ...state, upcomingMap: { ...state.upcomingMap, [id]: { ...entry, ...change } } };
}

/**
 * The reservation section's store: both lists, the create in progress and, per upcoming reservation,
 * whether an update or cancellation is on its way. One instance lives as long as the section; the
 * lists are fetched once when it starts and patched from the server's answers afterwards.
 */
@Injectable()
export class ReservationStore extends ComponentStore<ReservationState> {
  private readonly service = inject(ReservationService);
  private readonly store = inject(Store);
  private readonly toast = inject(ToastService);
  private readonly language = inject(LanguageService);

  readonly upcomingReservationMap$ = this.select((state) => state.upcomingMap);
  readonly upcomingReservations$ = this.select((state) =>
    Object.values(state.upcomingMap).sort(compareReservationTime('asc')),
  );
  readonly upcomingReservationsCount$ = this.select((state) => Object.keys(state.upcomingMap).length);
  /**
   * True only while nothing is held: with `loadingUpcoming` set, an empty map gives true, but a
   * refetch over three held entries gives false, so the old list can stay visible.
   */
  readonly loadingUpcomingReservations$ = this.select(
    (state) => state.loadingUpcoming && Object.keys(state.upcomingMap).length === 0,
  );
  readonly pastReservations$ = this.select((state) =>
    Object.values(state.pastMap).sort(compareReservationTime('desc')),
  );
  readonly loadingPastReservations$ = this.select(
    (state) => state.loadingPast && Object.keys(state.pastMap).length === 0,
  );
  /** The upcoming list is being fetched, whether or not something is held yet. */
  readonly fetchingUpcoming$ = this.select((state) => state.loadingUpcoming);
  readonly creating$ = this.select((state) => state.creating);
  readonly createSuccess$ = this.select((state) => state.createSuccess);

  readonly setLoadingUpcomingReservations = this.updater((state, loadingUpcoming: boolean): ReservationState => ({
    ...state,
    loadingUpcoming,
  }));
  readonly setLoadingPastReservations = this.updater((state, loadingPast: boolean): ReservationState => ({
    ...state,
    loadingPast,
  }));
  readonly creating = this.updater((state): ReservationState => ({ ...state, creating: true }));
  readonly createFail = this.updater((state): ReservationState => ({
    ...state,
    creating: false,
    createSuccess: false,
  }));
  readonly resetCreateState = this.updater((state): ReservationState => ({
    ...state,
    creating: false,
    createSuccess: false,
  }));
  readonly loadUpcomingReservations = this.updater((state, reservations: readonly Reservation[]): ReservationState => ({
    ...state,
    upcomingMap: toMap(reservations),
  }));
  readonly loadPastReservations = this.updater((state, reservations: readonly Reservation[]): ReservationState => ({
    ...state,
    pastMap: toMap(reservations),
  }));
  /**
   * Ends the booking in one state change, so no subscriber sees the success before the new entry
   * is in the map.
   */
  readonly addItem = this.updater((state, reservation: Reservation): ReservationState => ({
    ...state,
    creating: false,
    createSuccess: true,
    upcomingMap: { ...state.upcomingMap, [reservation.id]: enrichReservation(reservation) },
  }));
  /**
   * Replaces the entry with the server's record. `enrichReservation` works out the start time
   * again, so the sort follows a moved booking, and sets `loading` to false, which ends what
   * `pendItem` began. `updateSuccess` must come after the spread, or the spread's false would win.
   */
  readonly updateItem = this.updater((state, reservation: Reservation): ReservationState => ({
    ...state,
    upcomingMap: {
      ...state.upcomingMap,
      [reservation.id]: { ...enrichReservation(reservation), updateSuccess: true },
    },
  }));
  readonly pendItem = this.updater((state, id: number): ReservationState =>
    patchUpcoming(state, id, { loading: true }),
  );
  readonly unpendItem = this.updater((state, id: number): ReservationState =>
    patchUpcoming(state, id, { loading: false }),
  );
  readonly resetItemState = this.updater((state, id: number): ReservationState =>
    patchUpcoming(state, id, { loading: false, updateSuccess: false }),
  );
  readonly removeItem = this.updater((state, id: number): ReservationState => {
    if (!(id in state.upcomingMap)) return state;
    const { [id]: _removed, ...upcomingMap } = state.upcomingMap;
    return { ...state, upcomingMap };
  });

  // Switch: a newer fetch of the same list supersedes one still running.
  readonly getUpcomingReservations = this.effect<void>((trigger$) =>
    trigger$.pipe(switchMap(() => this.fetchList(true))),
  );

  /**
   * Has its own switch, so refetching this list does not cancel a running fetch of the upcoming
   * one.
   */
  readonly getPastReservations = this.effect<void>((trigger$) => trigger$.pipe(switchMap(() => this.fetchList(false))));

  // Exhaust: a second tap on Submit while the booking is on its way must not book twice.
  readonly createReservation = this.effect<ReservationDto>((dto$) =>
    dto$.pipe(
      exhaustMap((dto) => {
        this.creating();
        return this.service.createReservation(dto).pipe(
          tap((reservation) => {
            // The session holds the new contact before any screen sees the success.
            this.updateDinerBasedOnReservation(dto.email ?? '', dto.phone ?? '');
            this.addItem(reservation);
          }),
          catchError((error: unknown) => {
            console.error('Creating a reservation failed', error);
            // The server says why (a time just taken, say); the fixed text stands in when it does not.
            void this.toast.error(serverMessage(error) ?? CREATE_FAILED_MESSAGE);
            this.createFail();
            // Ending the inner stream quietly frees `exhaustMap` for the next submission; an error
            // passed on would end the whole effect.
            return EMPTY;
          }),
        );
      }),
    ),
  );

  // Merge: changes of different reservations run side by side; a reservation already pending is left alone.
  readonly updateReservation = this.effect<{ id: number; dto: ReservationDto }>((request$) =>
    request$.pipe(
      mergeMap(({ id, dto }) => {
        // Must precede `pendItem`: after it, the request would see its own mark and not be sent. A
        // request for a pending id is dropped, not queued.
        if (this.isPending(id)) return EMPTY;
        this.pendItem(id);
        return this.service.updateReservation(id, dto).pipe(
          tap((reservation) => {
            this.updateDinerBasedOnReservation(dto.email ?? '', dto.phone ?? '');
            this.updateItem(reservation);
          }),
          catchError((error: unknown) => {
            console.error('Updating a reservation failed', error);
            void this.toast.error(serverMessage(error) ?? UPDATE_FAILED_MESSAGE);
            this.unpendItem(id);
            return EMPTY;
          }),
        );
      }),
    ),
  );

  /**
   * Shares the pending mark with updates: while an update of reservation 7 runs, cancelling 7 is
   * ignored, but cancelling 8 goes out at once. Success needs no `unpendItem`, since removing the
   * entry removes its mark.
   */
  readonly deleteReservation = this.effect<number>((id$) =>
    id$.pipe(
      mergeMap((id) => {
        if (this.isPending(id)) return EMPTY;
        this.pendItem(id);
        return this.service.deleteReservation(id).pipe(
          tap(() => this.removeItem(id)),
          catchError((error: unknown) => {
            console.error('Cancelling a reservation failed', error);
            // The card comes back, and the diner is told it is still booked.
            void this.toast.error(this.language.translate('reservation.cancelFailed'));
            this.unpendItem(id);
            return EMPTY;
          }),
        );
      }),
    ),
  );

  /**
   * The state must exist before the fetches start, because `fetchList` sets a loading flag at
   * once. The effect fields are ready by then: initializers run right after `super`.
   */
  constructor() {
    super(initialReservationState);
    this.getUpcomingReservations();
    this.getPastReservations();
  }

  updateDinerBasedOnReservation(email: string, phone: string): void {
    this.store.dispatch(DinerUpdateActions.updateDinerInformation({ diner: { phone_number: phone, email } }));
  }

  /**
   * An id that is not held counts as not pending, so its request is still sent.
   */
  private isPending(id: number): boolean {
    return this.get().upcomingMap[id]?.loading === true;
  }

  private fetchList(upcoming: boolean): Observable<Reservation[]> {
    const setLoading = upcoming ? this.setLoadingUpcomingReservations : this.setLoadingPastReservations;
    const load = upcoming ? this.loadUpcomingReservations : this.loadPastReservations;
    // `switchMap` drops the previous fetch before calling this method, so the old `finalize`
    // clears the flag first and this line sets it again for the new one. `finalize` also covers
    // completion and errors, so the flag does not stick.
    setLoading(true);
    return this.service.getReservations(upcoming).pipe(
      tap((reservations) => load(reservations)),
      catchError((error: unknown) => {
        console.error(`Loading the ${upcoming ? 'upcoming' : 'past'} reservations failed`, error);
        return EMPTY;
      }),
      finalize(() => setLoading(false)),
    );
  }
}

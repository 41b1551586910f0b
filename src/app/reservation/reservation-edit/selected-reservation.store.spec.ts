/*
 * Checks what the store does when a load succeeds, answers 404 or fails otherwise. The setup
 * helper supplies fakes for the service, toast and navigation, starts the load of id 7 and returns
 * the recorded effects. The fake answers emit synchronously, so everything has already happened
 * when setup returns.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom, of, throwError } from 'rxjs';
import { ToastService } from '@app/shell/services/toast.service';
import { Reservation } from '../models/reservation.models';
import { ReservationService } from '../services/reservation.service';
import {
  CANCELLED_BY_OWNER_MESSAGE,
  DETAIL_FAILED_MESSAGE,
  SelectedReservationStore,
} from './selected-reservation.store';

describe('SelectedReservationStore', () => {
  // The answer is a function, so each test decides whether the service call yields a reservation
  // or an error.
  function setup(answer: () => ReturnType<ReservationService['getReservation']>) {
    const toasts: string[] = [];
    const nav = { back: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        SelectedReservationStore,
        { provide: ReservationService, useValue: { getReservation: answer } },
        { provide: ToastService, useValue: { error: async (text: string) => void toasts.push(text) } },
        { provide: NavController, useValue: nav },
      ],
    });
    // The store logs each failed load; the mock keeps those expected errors out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = TestBed.inject(SelectedReservationStore);
    store.getReservation(7);
    return { store, toasts, nav };
  }

  it('holds the loaded detail', async () => {
    const { store, toasts } = setup(() => of({ id: 7 } as Reservation));
    expect(await firstValueFrom(store.reservation$)).toEqual({ id: 7 });
    expect(toasts).toEqual([]);
  });

  // Columns are the HTTP status, the toast text and the number of back navigations: 404 leaves the
  // screen once, 500 stays.
  it.each([
    [404, CANCELLED_BY_OWNER_MESSAGE, 1],
    [500, DETAIL_FAILED_MESSAGE, 0],
  ])('a %s shows its message and goes back %s times', async (status, message, backs) => {
    const { store, toasts, nav } = setup(() => throwError(() => new HttpErrorResponse({ status })));
    expect(toasts).toEqual([message]);
    expect(nav.back).toHaveBeenCalledTimes(backs);
    // A failed load writes nothing, so the state is still the initial empty one.
    expect(await firstValueFrom(store.reservation$)).toBeUndefined();
  });
});

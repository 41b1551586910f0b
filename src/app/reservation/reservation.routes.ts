/*
 * Nests the list, new and edit screens under the page that provides the section's store, so that
 * they share one instance; the bare section path redirects to list, with a full match so that the
 * redirect does not catch the longer paths.
 */
import { Routes } from '@angular/router';

/** Route module of "reservation": every screen under the section shell, each loaded on first use. */
export const ReservationModule: Routes = [
  {
    path: '',
    loadComponent: () => import('./reservation.page').then((m) => m.ReservationPage),
    children: [
      { path: '', redirectTo: 'list', pathMatch: 'full' },
      {
        path: 'list',
        data: { titleKey: 'reservations.title' },
        loadComponent: () => import('./reservation-list/reservation-list.page').then((m) => m.ReservationListPage),
      },
      {
        path: 'new',
        data: { titleKey: 'reservation.makeReservation' },
        loadComponent: () => import('./reservation-new/reservation-new.page').then((m) => m.ReservationNewPage),
      },
      {
        path: ':id/edit',
        data: { titleKey: 'reservation.modifyReservation' },
        // The list page builds this address from a reservation's id.
        loadComponent: () => import('./reservation-edit/reservation-edit.page').then((m) => m.ReservationEditPage),
      },
    ],
  },
];

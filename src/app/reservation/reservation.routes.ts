import { Routes } from '@angular/router';
import { placeholderRoute } from '@app/shell/placeholder/placeholder.routes';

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
      placeholderRoute('new', 'dashboard.reservations'),
      placeholderRoute(':id/edit', 'dashboard.reservations'),
    ],
  },
];

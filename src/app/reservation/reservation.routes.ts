import { Routes } from '@angular/router';
import { placeholderRoute } from '@app/shell/placeholder/placeholder.routes';

/** Route module of "reservation". */
export const ReservationModule: Routes = [
  { path: '', redirectTo: 'list', pathMatch: 'full' },
  placeholderRoute('list', 'dashboard.reservations'),
  placeholderRoute('new', 'dashboard.reservations'),
  placeholderRoute(':id/edit', 'dashboard.reservations'),
];

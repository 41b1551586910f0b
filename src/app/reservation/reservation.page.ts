import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ReservationStore } from './store/reservation.store';

/** The reservation section: one store for the list, new and edit screens, ended when the section closes. */
@Component({
  selector: 'app-reservation',
  imports: [IonRouterOutlet],
  providers: [ReservationStore],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-router-outlet />`,
})
export class ReservationPage {}

import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideEffects } from '@ngrx/effects';
import { Store, provideStore } from '@ngrx/store';

import { LanguageService } from '@app/shell/services/language.service';
import { ModalService } from '@app/shell/services/modal.service';
import { TelemetryService } from '@app/shell/services/telemetry.service';
import { ToastService } from '@app/shell/services/toast.service';
import { authFeature } from '@app/shell/store';
import { cartFeature } from './cart.feature';
import { menusFeature } from './menus.feature';
import { TicketApiActions } from './ticket.actions';
import { TicketEffects } from './ticket.effects';
import { ticketFeature } from './ticket.feature';

// Its own file: here the effects' request side has not been fetched yet, as right after start-up.
describe('TicketEffects before their request side has arrived', () => {
  it('a ticket created at once waits for it, then goes out and opens the ticket', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideStore({
          auth: authFeature.reducer,
          ticket: ticketFeature.reducer,
          cart: cartFeature.reducer,
          menus: menusFeature.reducer,
        }),
        provideEffects(TicketEffects),
        { provide: ToastService, useValue: { error: vi.fn(), success: vi.fn() } },
        { provide: NavController, useValue: { navigateRoot: vi.fn(), back: vi.fn() } },
        { provide: ModalService, useValue: { showModal: vi.fn() } },
        { provide: TelemetryService, useValue: { error: vi.fn(), log: vi.fn() } },
        { provide: LanguageService, useValue: { translate: (key: string) => key } },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const store = TestBed.inject(Store);

    store.dispatch(
      TicketApiActions.createTicket({
        payload: {
          ticket_date: '2025-03-04',
          pos_location_id: 3,
          meal_id: 3,
          delivery_type: 'pick_up',
          meal_delivery_area_timing_id: 8,
        },
      }),
    );
    let create: TestRequest | undefined;
    await vi.waitFor(() => {
      [create] = http.match((r) => r.method === 'POST' && r.url === 'pos_tickets');
      expect(create).toBeDefined();
    });
    const ticket = { id: 55, device_ticket_uuid: 'T-1', pos_location_id: 3, meal_id: 3, ticket_date: '2025-03-04' };
    create!.flush({ ticket: { ...ticket, delivery_type: 'pick_up', ticket_items: [] } });

    const uuid = store.selectSignal(ticketFeature.selectDeviceTicketUuid);
    expect(uuid()).toBe('T-1');
    http.verify();
  });
});

/*
 * Mounts the reservation card inside a small host component and checks what it shows and what it
 * emits. Each test calls render, which configures the test bed with a fake alert service and draws
 * the host once. The test then sets the host's signals, runs change detection by hand and reads
 * the DOM. Card outputs land as strings in the host's events list, and alert options land in
 * alerts, so a test can compare the question asked with the event that followed.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LanguageCode } from '@app/shell/i18n/languages';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { AlertService } from '@app/shell/services/alert.service';
import { PREFERENCES } from '@app/shell/services/storage.service';
import { FakePreferences } from '@app/shell/services/testing/overlay-fakes';
import { MealTime } from '@app/shell/constants/enums';
import { EnrichedReservation } from '../models/reservation.models';
import { enrichReservation } from '../utils/reservation-time';
import { ReservationItemComponent } from './reservation-item.component';

/**
 * Shared by every test here, so a case that needs other values sets a spread copy on the host and
 * leaves this object unchanged.
 */
const RESERVATION = enrichReservation({
  id: 1,
  date: '2025-03-05',
  start_time: '18:30',
  meal_id: MealTime.Dinner,
  pos_location_id: 101,
  pos_location_name: 'Garden Bistro',
  party_size: 4,
});

@Component({
  imports: [ReservationItemComponent],
  template: `<app-reservation-item
    [reservation]="reservation()"
    [showActions]="showActions()"
    [disabled]="disabled()"
    (edit)="events.push('edit')"
    (cancel)="events.push('cancel')"
  />`,
})
class HostComponent {
  /**
   * The bound inputs are signals so that a test can change them after the first draw; the change
   * reaches the card at the next detectChanges.
   */
  readonly reservation = signal<EnrichedReservation>(RESERVATION);
  readonly showActions = signal(false);
  readonly disabled = signal(false);
  readonly events: string[] = [];
}

/**
 * The role argument stands for the way the dialog was closed: the fake alert resolves with it at
 * once, without showing anything.
 */
function render(language: LanguageCode = 'en', role = 'confirm') {
  const alerts: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslationTesting(language),
      { provide: PREFERENCES, useValue: new FakePreferences() },
      {
        provide: AlertService,
        useValue: {
          presentAlert: async (options: unknown) => {
            alerts.push(options);
            return role;
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Runs of whitespace shrink to one space, so line breaks in a template cannot split an expected
  // sentence.
  const text = () => el.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  // Queries again on each call, because the buttons enter the DOM only after showActions has been
  // set and drawn.
  const buttons = () => [...el.querySelectorAll('ion-button')] as HTMLElement[];
  return { fixture, host: fixture.componentInstance, el, text, buttons, alerts };
}

describe('ReservationItemComponent', () => {
  it.each([
    ['en', 'Wed, Mar 5, 2025', '6:30 PM', 'Dinner', 'Table reserved for party of 4.'],
    ['fr', 'mer. 5 mars 2025', '18:30', 'Souper', 'Table réservée pour un groupe de 4.'],
  ] as const)('in %s reads the day, time, meal and party', (language, day, time, meal, party) => {
    const { el, text } = render(language);
    expect(el.querySelector('.subtitle')?.textContent?.trim()).toBe(day);
    expect(el.querySelector('.time')?.textContent?.trim()).toBe(time);
    expect(text()).toContain(meal);
    expect(text()).toContain(party);
  });

  // The two booleans say whether .party and .card-header are expected. A party size of 0 drops
  // only the party line; a meal id without a photo makes the card's meal null and drops only the
  // header.
  it.each([
    ['no party size', { party_size: 0 }, false, true],
    ['an unknown meal', { meal_id: 2 as MealTime }, true, false],
  ])('with %s leaves out what it cannot show', (_case, change, party, header) => {
    const { fixture, host, el } = render();
    host.reservation.set({ ...RESERVATION, ...change });
    fixture.detectChanges();
    expect(!!el.querySelector('.party')).toBe(party);
    expect(!!el.querySelector('.card-header')).toBe(header);
  });

  it('offers Modify and Cancel only with actions, both disabled while pending', () => {
    const { fixture, host, buttons } = render();
    expect(buttons()).toHaveLength(0);
    host.showActions.set(true);
    host.disabled.set(true);
    fixture.detectChanges();
    expect(buttons().map((b) => [b.textContent?.trim(), (b as unknown as { disabled: boolean }).disabled])).toEqual([
      ['Modify', true],
      ['Cancel', true],
    ]);
  });

  it.each([
    ['cancel', []],
    ['confirm', ['cancel']],
    ['backdrop', []],
  ] as const)('asks before cancelling; closing with %s emits %j', async (role, emitted) => {
    const { fixture, host, buttons, alerts } = render('en', role);
    host.showActions.set(true);
    fixture.detectChanges();
    // Index 1 is Cancel and index 0 is Modify, the order the previous test pins down.
    buttons()[1].click();
    // The card awaits the alert before it emits, so events can be compared only after that promise
    // has settled.
    await fixture.whenStable();
    expect(alerts).toEqual([
      expect.objectContaining({
        header: 'Cancel Reservation',
        message: 'Are you sure you want to cancel this reservation?',
        buttons: [
          { text: 'No', role: 'cancel' },
          { text: 'Yes', role: 'confirm' },
        ],
      }),
    ]);
    expect(host.events).toEqual(emitted);
  });

  it('Modify emits edit', () => {
    const { fixture, host, buttons } = render();
    host.showActions.set(true);
    fixture.detectChanges();
    // Modify asks no question, so its event is already there when click returns and nothing is
    // awaited.
    buttons()[0].click();
    expect(host.events).toEqual(['edit']);
  });
});

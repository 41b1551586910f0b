/*
 * Renders the date picker inside a host form under a frozen date and checks which tiles appear,
 * how they are labelled and when a tap writes to the form control.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { PREFERENCES } from '@app/shell/services/storage.service';
import { FakePreferences } from '@app/shell/services/testing/overlay-fakes';
import { selectUserThemeColor } from '@app/shell/store';
import { ThreeDayDatepickerComponent } from './three-day-datepicker.component';

@Component({
  imports: [ReactiveFormsModule, ThreeDayDatepickerComponent],
  template: `<app-three-day-datepicker [formControl]="control" [daysAmount]="days()" />`,
})
class HostComponent {
  readonly control = new FormControl<string | null>('2025-06-11');
  readonly days = signal<number | undefined>(undefined);
}

describe('ThreeDayDatepickerComponent', () => {
  // Sets the day count before the first awaited render. tiles is a function so that each call
  // queries the current DOM; the scroll buttons carry no radio role and stay out of it.
  const render = async (days: number | undefined) => {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideIonicAngular({}),
        provideTranslationTesting(),
        provideMockStore({ selectors: [{ selector: selectUserThemeColor, value: 'blue' }] }),
        { provide: PREFERENCES, useValue: new FakePreferences() },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.days.set(days);
    await fixture.whenStable();
    const tiles = () => [...fixture.nativeElement.querySelectorAll('[role="radio"]')] as HTMLElement[];
    return { fixture, host: fixture.componentInstance, tiles };
  };

  // Freezes Date alone, at 9:00 local time on 11 June 2025 (month 5 counts from zero), which is
  // also the host control's initial value. Other timers stay real, so whenStable can settle.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 5, 11, 9, 0) }));
  afterEach(() => vi.useRealTimers());

  // The count excludes today: 2 gives three tiles and 0 gives one, while undefined gives none.
  it.each([
    [undefined, []],
    [0, ['2025-06-11']],
    [2, ['2025-06-11', '2025-06-12', '2025-06-13']],
  ])('%s days ahead offers today and the days after it', async (days, dates) => {
    const { tiles } = await render(days);
    expect(tiles().map((t) => t.dataset['date'])).toEqual(dates);
  });

  it('shows the weekday and the upper-case month and day; a tap on another date reports it', async () => {
    const { fixture, host, tiles } = await render(6);
    expect(tiles()).toHaveLength(7);
    const lines = [...tiles()[1].querySelectorAll('span')].map((line) => line.textContent?.trim());
    expect(lines).toEqual(['Thu', 'JUN 12']);
    expect(tiles()[0].getAttribute('aria-checked')).toBe('true');

    // Tile 0 is the date already held, so onSelect returns before writing and the control stays
    // pristine.
    tiles()[0].click();
    expect(host.control.dirty).toBe(false);
    tiles()[2].click();
    await fixture.whenStable();
    expect(host.control.value).toBe('2025-06-13');
    expect(tiles()[2].getAttribute('aria-checked')).toBe('true');
  });
});

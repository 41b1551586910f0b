/*
 * Checks the venue tiles through a host component with a real form control: which tile is chosen,
 * what the form holds, and which venues are drawn as unavailable. A test can prepare the host's
 * signals before rendering, and then compares tile texts and classes with what it expects. The
 * availability cases also pin the clock, since the outcome depends on the current time.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { DiningVenueOption, DiningVenueRadioGroupComponent } from './dining-venue-radio-group.component';

/**
 * Its dinner end of 19:00 lies before the 21:00 at which the availability cases run; the next
 * venue has no end times at all.
 */
const bistro: DiningVenueOption = { pos_location_id: 101, name: 'Garden Bistro', meal_end_times: { dinner: '19:00' } };
const cafe: DiningVenueOption = { pos_location_id: 102, name: 'Harbour Café' };

@Component({
  imports: [DiningVenueRadioGroupComponent, ReactiveFormsModule],
  template: `
    <app-dining-venue-radio-group
      [formControl]="venue"
      [showAll]="showAll()"
      [posLocations]="venues()"
      [selectedDate]="date()"
    />
  `,
})
class HostComponent {
  readonly venue = new FormControl<number | null>(null);
  readonly showAll = signal(false);
  readonly venues = signal<DiningVenueOption[]>([bistro, cafe]);
  readonly date = signal<string | undefined>(undefined);
}

describe('DiningVenueRadioGroupComponent', () => {
  // Runs even after a failed test, so a pinned date can't leak into later ones.
  afterEach(() => vi.useRealTimers());

  const render = async (setUp: (host: HostComponent) => void = () => undefined) => {
    TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideTranslationTesting()] });
    const fixture = TestBed.createComponent(HostComponent);
    // Has to come before the first render: the component reads showAll once, in ngOnInit, to
    // choose -1.
    setUp(fixture.componentInstance);
    await fixture.whenStable();
    const tiles = () => Array.from(fixture.nativeElement.querySelectorAll('.venue-tile')) as HTMLLabelElement[];
    const chosen = () =>
      tiles()
        .filter((tile) => tile.classList.contains('chosen'))
        .map((t) => t.textContent?.trim());
    return { fixture, host: fixture.componentInstance, tiles, chosen };
  };

  it('with "All" starts on -1, and a later venue list leaves -1 chosen', async () => {
    const { fixture, host, tiles, chosen } = await render((h) => {
      h.showAll.set(true);
      h.venue.setValue(-1);
    });
    expect(tiles()[0].textContent).toContain('All Dining Venues');
    expect(chosen()).toEqual(['All Dining Venues']);

    // Drops the first venue from the list; the chosen -1 belongs to no venue and must survive.
    host.venues.set([cafe]);
    await fixture.whenStable();
    expect(host.venue.value).toBe(-1);
    expect(chosen()).toEqual(['All Dining Venues']);
  });

  it('a single venue is offered but not chosen by itself', async () => {
    const { tiles, chosen, host } = await render((h) => h.venues.set([cafe]));
    expect(tiles().map((t) => t.textContent?.trim())).toEqual(['Harbour Café']);
    expect(chosen()).toEqual([]);
    expect(host.venue.value).toBeNull();
  });

  it('a tap chooses the venue; a value the form writes is reported back, comparing ids as numbers', async () => {
    const { fixture, host, tiles, chosen } = await render();
    // A native click on the hidden radio fires its change event, which leads to choose(102).
    tiles()[1].querySelector('input')!.click();
    await fixture.whenStable();
    expect(host.venue.value).toBe(102);
    expect(chosen()).toEqual(['Harbour Café']);

    const reported = vi.fn();
    host.venue.valueChanges.subscribe(reported);
    // The cast lets text past the control's number type; writeValue turns '101' into 101, which
    // then matches the tile's strict comparison.
    host.venue.setValue('101' as unknown as number);
    await fixture.whenStable();
    expect(chosen()).toEqual(['Garden Bistro']);
    // The base control echoes every written value, on purpose.
    expect(reported).toHaveBeenLastCalledWith(101);
  });

  it.each([
    ['today, past the dinner end', '2025-06-10', bistro, true],
    ['tomorrow', '2025-06-11', bistro, false],
    ['a venue without end times', '2025-06-10', cafe, false],
    ['no date', undefined, bistro, false],
  ])('%s: unavailable is %s', async (_case, date, venue, unavailable) => {
    // Only Date is faked; faked timers could keep whenStable from resolving.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 10 June 2025 at 21:00, two hours after the bistro's
    // dinner end.
    vi.setSystemTime(new Date(2025, 5, 10, 21, 0));
    const { tiles } = await render((h) => {
      h.venues.set([venue]);
      h.date.set(date);
    });
    expect(tiles()[0].classList.contains('unavailable')).toBe(unavailable);
  });
});

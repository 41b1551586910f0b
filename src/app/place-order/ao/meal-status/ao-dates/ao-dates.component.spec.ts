/*
 * Tests the date strip together with a real AoMealStatusStore, while the global store is mocked
 * down to the number of days ahead and an empty day status list. Each test calls render for a
 * fresh fixture, then drives the strip through its store or its chips and checks the scrolling and
 * the selected date. Tests with fake timers must switch them on before render, because the first
 * change detection already starts the strip's debounce.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideMockStore } from '@ngrx/store/testing';
import { addDays } from 'date-fns';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { selectAdvancedOrderingConfiguration } from '@app/shell/store';
import { PREFERENCES } from '@app/shell/services/storage.service';
import { FakePreferences } from '@app/shell/services/testing/overlay-fakes';
import { DateUtils } from '@app/shell/utils/date.utils';
import { DatepickerComponent } from '@app/common/components/datepicker/datepicker.component';
import { selectDayStatusArray } from '@app/place-order/ao/store/ao-place-order.feature';
import { AoMealStatusStore } from '../ao-meal-status.store';
import { AoDatesComponent, STRIP_FOLLOW_DEBOUNCE_MS } from './ao-dates.component';

/**
 * Provides the store one level above the strip, which injects it but does not provide it.
 */
@Component({
  imports: [AoDatesComponent],
  providers: [AoMealStatusStore],
  template: '<ao-dates />',
})
class HostComponent {}

/**
 * Counts from the current date, so day(0) is today and day(3) three days on, whatever day the
 * tests run.
 */
const day = (offset: number) => DateUtils.formatDate(addDays(new Date(), offset));

describe('AoDatesComponent', () => {
  let scrollTo: ReturnType<typeof vi.fn>;

  const render = async (maxDays = 14) => {
    scrollTo = vi.fn();
    // Set on the prototype because the strip's element does not exist before the first render.
    HTMLElement.prototype.scrollTo = scrollTo as unknown as typeof HTMLElement.prototype.scrollTo;
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideIonicAngular({}),
        provideTranslationTesting('en'),
        provideMockStore({
          selectors: [
            { selector: selectAdvancedOrderingConfiguration, value: { max_advance_order_days: maxDays } },
            { selector: selectDayStatusArray, value: [] },
          ],
        }),
        { provide: PopoverController, useValue: {} },
        { provide: PREFERENCES, useValue: new FakePreferences() },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // Runs ngOnInit, which sets up the subscriptions between strip and store.
    fixture.detectChanges();
    const strip = fixture.debugElement.children[0].componentInstance as AoDatesComponent;
    // Resolves to the host's instance, the one the strip uses, so a date set on it acts like a
    // selection made by the list.
    const store = fixture.debugElement.children[0].injector.get(AoMealStatusStore);
    const element = fixture.nativeElement as HTMLElement;
    // A function, so each call reads the chips as they are at that moment.
    const chips = () => [...element.querySelectorAll<HTMLButtonElement>('.date-chip')];
    return { fixture, strip, store, element, chips };
  };

  afterEach(() => vi.useRealTimers());

  it('shows today to today plus the days ahead, Today and Tomorrow marked, today selected', async () => {
    const { chips } = await render(14);
    // The limit counts the days after today: 14 ahead plus today make 15 chips.
    expect(chips()).toHaveLength(15);
    expect(chips()[0].textContent).toContain('(Today)');
    expect(chips()[1].textContent).toContain('(Tomorrow)');
    expect(chips()[2].textContent).not.toContain('(');
    expect(chips()[0].getAttribute('aria-pressed')).toBe('true');
    expect(chips()[0].id).toBe(`chip-${day(0)}`);
  });

  it('follows a selection made by the list once, after its quiet time', async () => {
    vi.useFakeTimers();
    const { fixture, strip, store } = await render();
    // The diner scrolls: three days go by in quick succession.
    store.setSelectedDate(day(1));
    // 100 ms is shorter than the 300 ms debounce, so each new date restarts the wait and only
    // day(3) gets through.
    vi.advanceTimersByTime(100);
    store.setSelectedDate(day(2));
    vi.advanceTimersByTime(100);
    store.setSelectedDate(day(3));
    // 299 ms after the last selection the control still holds the date it got on init.
    vi.advanceTimersByTime(STRIP_FOLLOW_DEBOUNCE_MS - 1);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(strip.selectedDateControl.value).toBe(day(0));

    vi.advanceTimersByTime(1);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ top: 0, behavior: 'smooth' }));
    expect(strip.selectedDateControl.value).toBe(day(3));
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[aria-pressed="true"]').id).toBe(`chip-${day(3)}`);
  });

  it('a chip tap selects its day without moving the strip', async () => {
    vi.useFakeTimers();
    const { store, chips } = await render();
    const selected: string[] = [];
    store.selectedDate$.subscribe((date) => selected.push(date));
    chips()[2].click();
    // 600 ms is twice the debounce, so a late move would show. The tap sets the control first, so
    // the debounced date equals it and is filtered out.
    vi.advanceTimersByTime(STRIP_FOLLOW_DEBOUNCE_MS * 2);
    expect(selected).toEqual([day(0), day(2)]);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('with no days ahead the picker offers today only and always reads Pick a Date', async () => {
    const { fixture, chips } = await render(0);
    expect(chips()).toHaveLength(1);
    const picker = fixture.debugElement.query(By.directive(DatepickerComponent));
    const component = picker.componentInstance as DatepickerComponent;
    // With zero days ahead the earliest and the latest date both fall on today.
    expect([component.min(), component.max()]).toEqual([day(0), day(0)]);
    expect((picker.nativeElement as HTMLElement).textContent).toContain('Pick a Date');
  });
});

/*
 * Checks the keyboard behaviour of the two radio directives on plain buttons, one for each of four
 * meals. The host's `chosen` signal changes only in a button's click handler, so an arrow key that
 * changes the choice shows that the group clicked the button it moved to. `render` returns the
 * helpers: `press` sends a key to whatever has focus, so a radio must be focused first, and
 * `state` reads focus, choice and tab stops together.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RadioGroupDirective, RadioOptionDirective } from './radio-group';

@Component({
  imports: [RadioGroupDirective, RadioOptionDirective],
  template: `
    <div appRadioGroup aria-label="Meal">
      @for (meal of meals; track meal) {
        <button
          type="button"
          appRadio
          [radioChecked]="chosen() === meal"
          [radioDisabled]="closed().includes(meal)"
          (click)="chosen.set(meal)"
        >
          {{ meal }}
        </button>
      }
    </div>
  `,
})
class HostComponent {
  readonly meals = ['breakfast', 'lunch', 'dinner', 'snack'];
  readonly chosen = signal<string | null>(null);
  readonly closed = signal<string[]>([]);
}

/**
 * The group filters on `key`, but the CDK key manager reads `keyCode`, which a synthetic event
 * leaves at 0 unless it is given.
 */
const KEY_CODES: Record<string, number> = { ArrowLeft: 37, ArrowUp: 38, ArrowRight: 39, ArrowDown: 40, Tab: 9 };

describe('radio group', () => {
  async function render(closed: string[] = []) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.closed.set(closed);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const radios = [...el.querySelectorAll<HTMLButtonElement>('[role="radio"]')];
    const press = async (key: string) => {
      // The event has to bubble, as the listener is on the group and not on the radio.
      (document.activeElement as HTMLElement).dispatchEvent(
        new KeyboardEvent('keydown', { key, keyCode: KEY_CODES[key], bubbles: true, cancelable: true }),
      );
      await fixture.whenStable();
    };
    const state = () => ({
      focused: radios.find((radio) => radio === document.activeElement)?.textContent?.trim() ?? null,
      chosen: fixture.componentInstance.chosen(),
      tabStops: radios.filter((radio) => radio.tabIndex === 0).map((radio) => radio.textContent?.trim()),
    });
    return { el, radios, press, state, fixture };
  }

  it('is one tab stop: the chosen meal, or the first open one before any choice', async () => {
    const { el, radios, state, fixture } = await render(['breakfast']);
    expect(el.querySelector('[appRadioGroup]')!.getAttribute('role')).toBe('radiogroup');
    expect(state().tabStops).toEqual(['lunch']);
    radios[2].click();
    await fixture.whenStable();
    expect(state().tabStops).toEqual(['dinner']);
    expect(radios.map((radio) => radio.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true', 'false']);
  });

  it.each([
    ['right moves on and chooses', 'lunch', ['ArrowRight'], 'dinner'],
    ['down does the same', 'lunch', ['ArrowDown'], 'dinner'],
    ['left and up go back', 'dinner', ['ArrowLeft', 'ArrowUp'], 'breakfast'],
    ['the ends wrap around', 'snack', ['ArrowRight'], 'breakfast'],
    ['a closed meal is passed over', 'dinner', ['ArrowLeft'], 'breakfast'],
  ])('%s', async (_case, start, keys, expected) => {
    // The case title picks the data: only a title containing "closed" renders with lunch closed,
    // so its wording matters.
    const { radios, press, state, fixture } = await render(_case.includes('closed') ? ['lunch'] : []);
    const first = radios.find((radio) => radio.textContent?.trim() === start)!;
    first.click();
    // A scripted click chooses the meal but does not focus it.
    first.focus();
    await fixture.whenStable();
    // One at a time, as each key starts from where the last one left focus: dinner, lunch,
    // breakfast.
    for (const key of keys) await press(key);
    expect(state()).toEqual({ focused: expected, chosen: expected, tabStops: [expected] });
  });

  it('leaves other keys to the page', async () => {
    const { radios, press, state, fixture } = await render();
    radios[1].click();
    radios[1].focus();
    await fixture.whenStable();
    // A synthetic Tab does not move browser focus, so this shows that the group itself changes
    // nothing.
    await press('Tab');
    expect(state()).toEqual({ focused: 'lunch', chosen: 'lunch', tabStops: ['lunch'] });
  });
});

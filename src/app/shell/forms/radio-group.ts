import { FocusKeyManager, FocusableOption } from '@angular/cdk/a11y';
import { Directionality } from '@angular/cdk/bidi';
import {
  AfterContentInit,
  ContentChildren,
  DestroyRef,
  Directive,
  ElementRef,
  QueryList,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';

const ARROWS = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']);

/**
 * One choice of an `appRadioGroup`: a button with role "radio". Only the checked choice (or,
 * with none, the first enabled one) is in the tab order.
 */
@Directive({
  selector: '[appRadio]',
  host: { role: 'radio', '[attr.aria-checked]': 'radioChecked()', '[attr.tabindex]': 'tabIndex()' },
})
export class RadioOptionDirective implements FocusableOption {
  private readonly group = inject(RadioGroupDirective);
  readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly radioChecked = input(false);
  /** Arrow keys pass over it; a tap still reaches its own handler (which may explain why). */
  readonly radioDisabled = input(false);

  protected readonly tabIndex = computed((): number => (this.group.tabStop() === this ? 0 : -1));

  get disabled(): boolean {
    return this.radioDisabled();
  }

  focus(): void {
    this.element.focus();
  }
}

/**
 * Arrow keys in a hand-made radio group, as in a native one: they move to the next enabled choice,
 * wrapping around, and choose it (the choice's own click handler runs).
 */
@Directive({
  selector: '[appRadioGroup]',
  host: { role: 'radiogroup', '(keydown)': 'onKeydown($event)' },
})
export class RadioGroupDirective implements AfterContentInit {
  @ContentChildren(RadioOptionDirective, { descendants: true })
  private readonly optionList!: QueryList<RadioOptionDirective>;

  private readonly options = signal<readonly RadioOptionDirective[]>([]);
  private readonly direction = inject(Directionality, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private keyManager?: FocusKeyManager<RadioOptionDirective>;

  readonly tabStop = computed((): RadioOptionDirective | null => {
    const options = this.options();
    return (
      options.find((option) => option.radioChecked() && !option.radioDisabled()) ??
      options.find((option) => !option.radioDisabled()) ??
      null
    );
  });

  ngAfterContentInit(): void {
    this.options.set(this.optionList.toArray());
    const changes = this.optionList.changes.subscribe(() => this.options.set(this.optionList.toArray()));
    this.keyManager = new FocusKeyManager(this.optionList)
      .withWrap()
      .withVerticalOrientation()
      .withHorizontalOrientation(this.direction?.value ?? 'ltr')
      .skipPredicate((option) => option.disabled);
    this.destroyRef.onDestroy(() => {
      changes.unsubscribe();
      this.keyManager?.destroy();
    });
  }

  protected onKeydown(event: KeyboardEvent): void {
    const manager = this.keyManager;
    if (!manager || !ARROWS.has(event.key) || event.altKey || event.ctrlKey || event.metaKey) return;
    const options = this.options();
    const from = options.findIndex((option) => option.element === event.target);
    if (from < 0) return;
    manager.updateActiveItem(from);
    manager.onKeydown(event);
    const to = manager.activeItem;
    if (to && to !== options[from]) to.element.click();
    event.preventDefault();
  }
}

import { DestroyRef, Directive, OnInit, inject } from '@angular/core';
import { ControlValueAccessor } from '@angular/forms';
import { BehaviorSubject, Observable, Subject, skip, takeUntil } from 'rxjs';

const noop = (): void => undefined;

/**
 * Base of the app's custom form controls. From initialisation on, every value the control holds is
 * passed back to the form, those the form writes included: a screen that sets a value on such a
 * control leaves its form dirty and sees the value change twice, which later screens rely on. The
 * form's first write happens before it registers its callback, so that one is not echoed.
 */
@Directive()
export abstract class BaseFormControl<T = unknown> implements ControlValueAccessor, OnInit {
  private readonly valueState = new BehaviorSubject<T | null>(null);
  private readonly disabledState = new BehaviorSubject(false);
  private readonly touchedReports = new Subject<void>();
  private touchedState = false;
  private started = false;

  private onChange: (value: T | null) => void = noop;
  private onTouched: () => void = noop;

  /** The held value: the current one first, then every change. */
  readonly value$: Observable<T | null> = this.valueState.asObservable();
  readonly disabled$: Observable<boolean> = this.disabledState.asObservable();
  /** Fires once when the control is destroyed; subclasses end their own subscriptions with it. */
  protected readonly destroy$ = new Subject<void>();

  constructor() {
    // DestroyRef rather than ngOnDestroy, so a subclass's own ngOnDestroy cannot skip it.
    inject(DestroyRef).onDestroy(() => {
      this.destroy$.next();
      this.destroy$.complete();
    });
  }

  get value(): T | null {
    return this.valueState.value;
  }

  set value(value: T | null) {
    this.valueState.next(value);
  }

  get touched(): boolean {
    return this.touchedState;
  }

  set touched(touched: boolean) {
    this.touchedState = touched;
    if (touched) {
      this.touchedReports.next();
    }
  }

  get disabled(): boolean {
    return this.disabledState.value;
  }

  /** Subclasses with an initialisation of their own call `super.ngOnInit()` from it. */
  ngOnInit(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    // Equal values are reported too: the form hears every write, not only differences.
    this.valueState.pipe(skip(1), takeUntil(this.destroy$)).subscribe((value) => this.onChange(value));
    this.touchedReports.pipe(takeUntil(this.destroy$)).subscribe(() => this.onTouched());
  }

  writeValue(value: T | null): void {
    this.value = value;
  }

  registerOnChange(callback: (value: T | null) => void): void {
    this.onChange = callback;
  }

  registerOnTouched(callback: () => void): void {
    this.onTouched = callback;
  }

  setDisabledState(disabled: boolean): void {
    this.disabledState.next(disabled);
  }
}

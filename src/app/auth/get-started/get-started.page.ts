/*
 * Takes a location code, checks it while it is typed and dispatches the facility set-up for it.
 * The control's validator drives isValid, and submit parses the same text again to get the
 * facility number and tenant for the action. Progress comes back by another path: GetStartedStore
 * watches the dispatched actions and exposes isSubmitting, which disables Go and shows the
 * spinner. The page subscribes to the same action stream for one purpose, to restore the focus
 * after a failed settings fetch.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslocoPipe } from '@jsverse/transloco';
import { ActionsSubject, Store } from '@ngrx/store';
import { filter, map, skip } from 'rxjs';
import { environment } from '@env/environment';
import { AuthHeaderComponent } from '@app/common/components/auth-header/auth-header.component';
import { AuthenticateActions, GetStartedPageActions } from '@app/shell/store';
import { GetStartedStore } from './get-started.store';
import { locationCodeValidator, parseLocationCode } from './location-code';

/** The location-code screen: the code names the facility and its server tenant. */
@Component({
  selector: 'app-get-started',
  imports: [IonContent, IonInput, IonButton, IonSpinner, ReactiveFormsModule, TranslocoPipe, AuthHeaderComponent],
  providers: [GetStartedStore],
  template: `
    <ion-content [fullscreen]="true">
      <div class="get-started">
        <app-auth-header
          [hasTitle]="true"
          [title]="'getStarted.title' | transloco"
          iconPath="assets/pages/get-started/icon-location.svg"
          [showDisclaimer]="false"
          [showDeviceDefaultBadge]="false"
        />
        <main class="get-started-body">
          <ion-input
            class="location-code"
            fill="outline"
            labelPlacement="stacked"
            [label]="'getStarted.enterLocationCode' | transloco"
            [helperText]="'getStarted.codeHint' | transloco"
            [formControl]="facilityId"
            autocomplete="off"
            autocapitalize="characters"
            [spellcheck]="false"
            enterkeyhint="go"
            (keydown.enter)="submit()"
          />
          <ion-button
            class="go-button"
            expand="block"
            color="success"
            [disabled]="!isValid() || isSubmitting()"
            [attr.aria-busy]="isSubmitting() || null"
            (click)="submit()"
          >
            @if (isSubmitting()) {
              <ion-spinner name="crescent" class="go-spinner" aria-hidden="true" />
            }
            {{ 'getStarted.go' | transloco }}
          </ion-button>
        </main>
        <footer class="get-started-footer">
          <span class="footer-powered">{{ 'common.poweredBy' | transloco }}</span>
          <img class="footer-logo" src="assets/shared/logo-plenvaria.svg" alt="Plenvaria" width="220" height="48" />
          <span class="footer-version">{{ 'getStarted.version' | transloco }}: {{ version }}</span>
        </footer>
      </div>
    </ion-content>
  `,
  styles: `
    .get-started {
      display: flex;
      flex-direction: column;
      min-height: 100%;
    }
    .get-started-body {
      flex: 1 0 auto;
      width: 100%;
      max-width: 30rem;
      margin: 0 auto;
      padding: 1.5rem 1.5rem 1rem;
    }
    .location-code {
      font-size: 1.125rem;
      --border-radius: 0.5rem;
    }
    .go-button {
      margin-top: 1.25rem;
      min-height: 3rem;
      font-size: 1.125rem;
      font-weight: 600;
    }
    .go-spinner {
      width: 1.25rem;
      height: 1.25rem;
      margin-inline-end: 0.5rem;
      color: currentColor;
    }
    .get-started-footer {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 0.25rem;
      padding: 0.5rem 1rem calc(var(--ion-safe-area-bottom, 0px) + 1rem);
      font-size: 0.8125rem;
      color: var(--ion-color-step-600, #595959);
    }
    .footer-logo {
      width: 8.5rem;
      height: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GetStartedPage {
  private readonly store = inject(Store);
  /**
   * Provided by this component, so each page instance has its own and it ends with the page.
   * Injecting it here creates it, which means it is already listening before the first submit.
   */
  private readonly screenStore = inject(GetStartedStore);
  private readonly document = inject(DOCUMENT);
  /**
   * Undefined until the view has been rendered, hence the optional call where the focus is set.
   */
  private readonly field = viewChild(IonInput);

  /** The location code as typed. */
  readonly facilityId = new FormControl('', { nonNullable: true, validators: [locationCodeValidator] });
  readonly version = environment.APP_VERSION;

  protected readonly isSubmitting = this.screenStore.isSubmitting;
  /**
   * Mirrors the control's status as a signal, so that this OnPush template updates with it.
   * statusChanges emits nothing on subscription, so initialValue covers the time before the first
   * edit; it is false, because the validator refuses an empty code.
   */
  protected readonly isValid = toSignal(this.facilityId.statusChanges.pipe(map((status) => status === 'VALID')), {
    initialValue: this.facilityId.valid,
  });

  /**
   * ActionsSubject replays its current action on subscription. Without skip(1), a failed fetch
   * from before the page opened would count as a new one and could pull the focus into the field
   * at once.
   */
  constructor() {
    // A refused code stays in the field; the disabled Go button dropped the focus, so give it back.
    inject(ActionsSubject)
      .pipe(
        skip(1),
        filter((action) => action.type === AuthenticateActions.accountSettingsFetchedError.type),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(() => {
        // With no active element, or only the body, the focus has been lost and may be moved. If
        // another element holds it, the user has gone on to something else and the focus stays
        // there.
        const active = this.document.activeElement;
        if (!active || active === this.document.body) {
          // setFocus returns a promise that nothing here depends on, so it is not awaited.
          void this.field()?.setFocus();
        }
      });
  }

  /** Starts the facility set-up for the typed code (the Go button and Enter in the field). */
  submit(): void {
    // Does not consult isSubmitting: only the Go button is blocked during a set-up, and Enter in
    // the field dispatches again.
    const control = this.facilityId;
    // A pristine control holds text that was set by code and not typed, so even a valid value is
    // ignored until the user edits the field.
    if (control.invalid || control.pristine) {
      return;
    }
    const code = parseLocationCode(control.value);
    // The validator applies the same rule, so a valid control is expected to parse; the check also
    // narrows the type for the dispatch below.
    if (!code) {
      return;
    }
    // Sends the parsed parts, not the text: "K042" goes out as facility 42 with the Vastrel
    // tenant, its prefix and leading zero gone.
    this.store.dispatch(GetStartedPageActions.facilitySetup({ facilityId: code.facilityId, tenant: code.tenant }));
  }
}

/*
 * Lets a diner choose a type where the facility admits both, then collects name and PIN and
 * dispatches the sign-in action. The account settings drive the opening: each non-empty value is
 * combined with the diner type last stored on the device, and the result sets the signals and
 * starts a read of the remembered names. The page calls no server itself; the pending state
 * follows the actions that begin and end a sign-in. Storage reads are slow compared with taps, so
 * a request counter makes sure that a late one cannot fill a form that has moved on.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslocoPipe } from '@jsverse/transloco';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { home, keypad, location, medkit, person } from 'ionicons/icons';
import { filter, from, map, startWith, switchMap } from 'rxjs';
import { AuthHeaderComponent } from '@app/common/components/auth-header/auth-header.component';
import { OptimizedImageComponent } from '@app/common/components/optimized-image/optimized-image.component';
import { DinerType } from '@app/shell/constants/enums';
import { PortalInputContainerComponent } from '@app/shell/forms/portal-input-container.component';
import { LanguageSelectorComponent } from '@app/shell/language-selector/language-selector.component';
import { AccountSettings } from '@app/shell/models';
import { StorageService } from '@app/shell/services/storage.service';
import { AuthenticateActions, SignInPageActions, selectAccountSettings } from '@app/shell/store';
import { EnabledUserType, ViewType, isDinerType, signInViewFor, storedNameWord } from './sign-in.models';
import { UserTypeColorPipe } from './user-type-color.pipe';
import { pendingBetween } from '@app/shell/store/pending-between';

/**
 * Must match the message of the storage error for a missing key exactly; readStoredText uses it to
 * tell a plain absence from a real failure.
 */
const NO_VALUE_FOUND = 'No value found';

export const SIGN_IN_ICONS = {
  welcome: 'assets/pages/sign-in/icon-welcome.svg',
  signIn: 'assets/pages/sign-in/icon-sign-in.svg',
} as const;

/** Signs a resident or a staff member in by name and PIN at the facility the device belongs to. */
@Component({
  selector: 'app-sign-in',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonButton,
    IonIcon,
    IonSpinner,
    TranslocoPipe,
    AuthHeaderComponent,
    OptimizedImageComponent,
    PortalInputContainerComponent,
    LanguageSelectorComponent,
    UserTypeColorPipe,
  ],
  templateUrl: './sign-in.page.html',
  styleUrl: './sign-in.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignInPage {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly storage = inject(StorageService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Templates reach only members of their component, so the enums are repeated as fields.
   */
  protected readonly ViewType = ViewType;
  protected readonly EnabledUserType = EnabledUserType;
  readonly UserType = DinerType;
  protected readonly icons = SIGN_IN_ICONS;

  /**
   * The diner's own choice, which counts only while both types are admitted; use shownView to
   * learn what is on screen.
   */
  readonly view = signal(ViewType.UserTypeSelection);
  readonly userType = signal<DinerType | null>(null);
  readonly userType$ = toObservable(this.userType);
  /**
   * Null until the first settings arrive. During that time shownView already answers SignIn,
   * because only Both lets view through.
   */
  readonly enabledUserType = signal<EnabledUserType | null>(null);
  /**
   * Set from the action stream and not by signIn, so a sign-in dispatched elsewhere also blocks
   * this form.
   */
  readonly isSigning = signal(false);
  readonly isSigning$ = toObservable(this.isSigning);

  readonly form = new FormGroup({
    firstName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    lastName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    pinCode: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  readonly accountSettings$ = this.store.select(selectAccountSettings);
  readonly accountSettings = toSignal(this.accountSettings$);

  /** Only a facility that admits both types lets the diner choose. */
  readonly shownView = computed(() =>
    this.enabledUserType() === EnabledUserType.Both ? this.view() : ViewType.SignIn,
  );

  /** Valid and edited; the form's own flags are not signals, so follow its events. */
  readonly canSubmit = toSignal(
    this.form.events.pipe(
      startWith(null),
      map(() => this.form.valid && this.form.dirty),
    ),
    { initialValue: false },
  );

  // Only the latest read of remembered names may fill the form.
  private credentialsRequest = 0;

  /**
   * Both subscriptions end with the page. The first reopens the screen on every new settings
   * value, also while the diner is using it; the second keeps isSigning in step with the actions.
   */
  constructor() {
    addIcons({ home, keypad, location, medkit, person });

    this.accountSettings$
      .pipe(
        filter((settings): settings is AccountSettings => !!settings),
        // A newer settings value wins over a slower storage read for the older one.
        switchMap((settings) => from(this.readLastDinerType()).pipe(map((stored) => signInViewFor(settings, stored)))),
        takeUntilDestroyed(),
      )
      .subscribe(({ enabledUserType, userType, view }) => {
        this.enabledUserType.set(enabledUserType);
        // Has to be set before the names are read: loadStoredCredentials compares this signal with
        // its type after the read and drops the names on a mismatch.
        this.userType.set(userType);
        this.view.set(view);
        if (userType) void this.loadStoredCredentials(userType);
      });

    this.actions$
      .pipe(
        pendingBetween(SignInPageActions.signIn, [AuthenticateActions.signInSuccess, AuthenticateActions.signInError]),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((signing) => this.isSigning.set(signing));
  }

  /**
   * The order counts. emptyForm raises the request counter and the read then takes the next
   * number: from 0, emptyForm makes it 1 and the read holds 2. Emptying after the read had started
   * would make the read outdated and leave the names blank.
   */
  onSelectUserType(type: DinerType): void {
    this.userType.set(type);
    this.view.set(ViewType.SignIn);
    this.emptyForm();
    void this.loadStoredCredentials(type);
  }

  backToUserSelect(): void {
    this.view.set(ViewType.UserTypeSelection);
    this.emptyForm();
    // The choice view shows in the resident colour.
    this.userType.set(DinerType.Resident);
  }

  /**
   * Does not check that the form is valid; the caller decides that, which is how Enter can send
   * empty names. Without a diner type nothing is dispatched.
   */
  signIn(): void {
    const dinerType = this.userType();
    if (!dinerType) return;
    const { firstName, lastName, pinCode } = this.form.getRawValue();
    this.store.dispatch(
      SignInPageActions.signIn({
        firstName: firstName.trim(),
        lastName: lastName.trim(),
        // Exactly as typed: leading zeros and blanks are part of a PIN.
        pinCode,
        diner_type: dinerType,
      }),
    );
  }

  /** Enter in the PIN field signs in even with empty names (the server refuses), never twice at once. */
  onPinEnter(): void {
    if (!this.isSigning()) this.signIn();
  }

  changeLocationCode(): void {
    this.store.dispatch(SignInPageActions.changeLocationCode());
  }

  /** Fills the names last used on this device for the type, when both are remembered. */
  async loadStoredCredentials(type: DinerType | string): Promise<void> {
    // Takes a number for this read. If two reads overlap, the first holds 1 and the counter stands
    // at 2, so the first gives up whichever finishes last.
    const request = ++this.credentialsRequest;
    const word = storedNameWord(type);
    // Neither read can reject, since readStoredText turns failures into null, so callers may leave
    // this promise unawaited.
    const [firstName, lastName] = await Promise.all([
      this.readStoredText(`portal${word}FirstName`, type),
      this.readStoredText(`portal${word}LastName`, type),
    ]);
    // The type is compared as well, because new settings can set userType to null without starting
    // a read, which leaves the counter unchanged.
    if (request !== this.credentialsRequest || this.userType() !== type) return;
    if (firstName && lastName) {
      // Also clears a PIN typed while the read was running. The form stays pristine, so filled
      // names alone do not enable the button.
      this.form.setValue({ firstName, lastName, pinCode: '' });
    }
  }

  private emptyForm(): void {
    // Names being read for the previous choice must not land in the emptied form.
    this.credentialsRequest++;
    // Besides emptying the fields, reset makes the form pristine again, so canSubmit falls back to
    // false.
    this.form.reset({ firstName: '', lastName: '', pinCode: '' });
  }

  /**
   * A failed read counts as nothing remembered. Were the error let through, it would end the
   * settings subscription in the constructor and the screen would stop following later settings.
   */
  private async readLastDinerType(): Promise<DinerType | null> {
    try {
      const stored = await this.storage.get<unknown>('portalLastDinerType');
      return isDinerType(stored) ? stored : null;
    } catch {
      return null;
    }
  }

  private async readStoredText(key: string, type: DinerType | string): Promise<string | null> {
    try {
      const value = await this.storage.get<unknown>(key);
      // Empty text and values of another kind count as absent, so the both-names test in
      // loadStoredCredentials needs no further checks.
      return typeof value === 'string' && value ? value : null;
    } catch (error) {
      if (!(error instanceof Error && error.message === NO_VALUE_FOUND)) {
        console.info('No stored credentials found for ', type);
      }
      return null;
    }
  }
}

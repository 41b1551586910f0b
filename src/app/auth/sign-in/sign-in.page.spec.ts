/*
 * Checks the sign-in page through its rendered DOM and its public signals, with the store, the
 * action stream and the device storage replaced by fakes. Each test calls render with a facility's
 * settings and the remembered values, waits for the storage reads to land, then clicks, types or
 * pushes actions. Dispatching and receiving are separate here: the mock store records what the
 * page sends, while actions reach the page only when a test emits them on actions$. A test of the
 * pending state therefore has to emit the sign-in action itself.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';
import { DinerType } from '@app/shell/constants/enums';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { PortalInputContainerComponent } from '@app/shell/forms/portal-input-container.component';
import { AccountSettings } from '@app/shell/models';
import { ModalService } from '@app/shell/services/modal.service';
import { PREFERENCES } from '@app/shell/services/storage.service';
import { FakePreferences } from '@app/shell/services/testing/overlay-fakes';
import { AuthenticateActions, SignInPageActions, initialAuthState } from '@app/shell/store';
import { ViewType } from './sign-in.models';
import { SignInPage } from './sign-in.page';

/**
 * Admits both diner types unless overridden, which is the one setting where the choice view can
 * appear. A case switches a type off to force a form: enable_staff false leads straight to the
 * resident form.
 */
const facility = (overrides: Partial<AccountSettings> = {}): AccountSettings => ({
  account_logo: 'https://example.org/logo.svg',
  label_residents: 'Maple Court Residents',
  enable_residents: true,
  enable_staff: true,
  enable_guests: false,
  enable_family: false,
  ...overrides,
});

/**
 * Keys as the page asks for them; render puts the storage prefix in front. First and last name
 * belong together, since the page fills neither when one is missing.
 */
const RESIDENT_NAMES = { portalResidentFirstName: 'Ada', portalResidentLastName: 'Lovelace' };
const STAFF_NAMES = { portalStaffFirstName: 'Grace', portalStaffLastName: 'Hopper' };

/** Lets storage reads and the renders they cause finish. */
async function settle(fixture: { whenStable(): Promise<unknown> }): Promise<void> {
  // One round is not enough, because the work comes in a chain: the read of the last diner type
  // sets the signals, that starts the read of the names, and those fill the form and cause another
  // render.
  for (let i = 0; i < 3; i++) {
    // A timer callback runs after the promise callbacks already queued, so reads that have
    // resolved are handled before stability is checked.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }
}

describe('SignInPage', () => {
  // Made anew by every render, so an action emitted in one test cannot reach the page of another.
  // Use it only after render has run.
  let actions$: Subject<Action>;
  let store: MockStore;

  // Builds the page for one facility and one device memory. The order matters: storage is filled
  // and the dispatch spy set before the component is created, because its constructor already
  // subscribes to the settings and starts reading.
  async function render(settings: AccountSettings, stored: Record<string, unknown> = {}) {
    const preferences = new FakePreferences();
    // Storage holds JSON text under prefixed keys, so the name Ada goes in as "Ada" with its
    // quotes under DXPORTAL_portalResidentFirstName. A bare string would not survive JSON parsing.
    for (const [key, value] of Object.entries(stored)) preferences.data.set(`DXPORTAL_${key}`, JSON.stringify(value));
    actions$ = new Subject<Action>();
    TestBed.configureTestingModule({
      imports: [SignInPage],
      providers: [
        provideIonicAngular({}),
        provideTranslationTesting(),
        provideMockStore({
          initialState: { auth: { ...initialAuthState, accountSettings: settings, facilityId: 42 } },
        }),
        provideMockActions(() => actions$),
        { provide: PREFERENCES, useValue: preferences },
        { provide: ModalService, useValue: { showModal: vi.fn() } },
      ],
    });
    store = TestBed.inject(MockStore);
    // Spied on before the page exists, so a dispatch made during construction would be recorded
    // too.
    vi.spyOn(store, 'dispatch');
    const fixture = TestBed.createComponent(SignInPage);
    await settle(fixture);
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    // The lookups are functions, not elements: each call queries the DOM again, so the same helper
    // gives the right answer before and after a view change.
    return {
      fixture,
      page,
      el,
      choiceShown: () => !!el.querySelector('[data-testid="choose-resident"]'),
      fieldCount: () => el.querySelectorAll('portal-input-container').length,
      homeButton: () => el.querySelector('app-auth-header .home-button'),
      // An absent ion-content gives empty text instead of an exception, so a colour check then
      // fails with a readable message.
      colour: () => el.querySelector('ion-content')?.className ?? '',
    };
  }

  describe('which view opens', () => {
    it.each([
      {
        name: 'both types, nothing remembered: the choice, in resident blue',
        settings: facility(),
        stored: {},
        view: ViewType.UserTypeSelection,
        userType: null,
        names: ['', ''],
        home: false,
      },
      {
        name: 'both types, staff remembered: the staff form with the staff names and the home button',
        settings: facility(),
        stored: { portalLastDinerType: 'staff', ...STAFF_NAMES, ...RESIDENT_NAMES },
        view: ViewType.SignIn,
        userType: DinerType.Staff,
        names: ['Grace', 'Hopper'],
        home: true,
      },
      {
        name: 'residents only: the resident form, no home button',
        settings: facility({ enable_staff: false }),
        stored: { portalLastDinerType: 'staff', ...RESIDENT_NAMES },
        view: ViewType.SignIn,
        userType: DinerType.Resident,
        names: ['Ada', 'Lovelace'],
        home: false,
      },
      {
        name: 'staff only: the staff form',
        settings: facility({ enable_residents: false }),
        stored: { portalLastDinerType: 'resident', ...STAFF_NAMES },
        view: ViewType.SignIn,
        userType: DinerType.Staff,
        names: ['Grace', 'Hopper'],
        home: false,
      },
      {
        name: 'neither (guests only): the staff form',
        settings: facility({ enable_residents: false, enable_staff: false, enable_guests: true }),
        stored: {},
        view: ViewType.SignIn,
        userType: DinerType.Staff,
        names: ['', ''],
        home: false,
      },
      {
        name: 'a remembered type that is not a diner type counts as none',
        settings: facility(),
        stored: { portalLastDinerType: 'guest' },
        view: ViewType.UserTypeSelection,
        userType: null,
        names: ['', ''],
        home: false,
      },
    ])('$name', async ({ settings, stored, view, userType, names, home }) => {
      // The remembered type counts only where both types are admitted. In the residents-only case
      // "staff" is stored, yet the resident form opens with the resident names.
      const { page, choiceShown, fieldCount, homeButton, colour } = await render(settings, stored);

      // Reads shownView rather than view, as it is the value that takes the facility's admitted
      // types into account.
      expect(page.shownView()).toBe(view);
      expect(choiceShown()).toBe(view === ViewType.UserTypeSelection);
      // The form has three fields, for first name, last name and PIN; the choice view has none.
      expect(fieldCount()).toBe(view === ViewType.SignIn ? 3 : 0);
      expect(page.userType()).toBe(userType);
      // The PIN is expected empty in every case, including those where both names were remembered.
      expect(page.form.getRawValue()).toEqual({ firstName: names[0], lastName: names[1], pinCode: '' });
      expect(!!homeButton()).toBe(home);
      // A user type of null falls on the blue side, so the choice view is blue before anyone has
      // chosen.
      expect(colour()).toContain(userType === DinerType.Staff ? 'theme-purple' : 'theme-blue');
    });
  });

  // No last type is stored, only the staff names, so the page opens on the choice and the names
  // must come from the click, not from the opening.
  it('choosing "On Staff" shows the purple form with the remembered staff names; home leads back', async () => {
    const { fixture, page, el, choiceShown, homeButton, colour } = await render(facility(), STAFF_NAMES);

    (el.querySelector('[data-testid="choose-staff"]') as HTMLElement).click();
    await settle(fixture);
    expect(choiceShown()).toBe(false);
    expect(colour()).toContain('theme-purple');
    expect(page.form.getRawValue()).toEqual({ firstName: 'Grace', lastName: 'Hopper', pinCode: '' });

    (homeButton() as HTMLElement).click();
    await settle(fixture);
    expect(choiceShown()).toBe(true);
    // Going back has to clear the filled names as well as change the view, otherwise Grace Hopper
    // would still stand in the form if "Resident" were chosen next.
    expect(page.form.getRawValue()).toEqual({ firstName: '', lastName: '', pinCode: '' });
    // The choice view shows in the resident colour.
    expect(page.userType()).toBe(DinerType.Resident);
  });

  it('fills nothing when only a first name is remembered', async () => {
    // Staff is switched off so that the form opens at once and the read of the names really takes
    // place; the missing last name then stops the fill.
    const { page } = await render(facility({ enable_staff: false }), { portalResidentFirstName: 'Ada' });
    expect(page.form.getRawValue()).toEqual({ firstName: '', lastName: '', pinCode: '' });
  });

  it.each([
    ['the facility label', facility(), 'Maple Court Residents'],
    ['"Staying with Us" without a label', facility({ label_residents: null }), 'Staying with Us'],
    ['"Staying with Us" for an empty label', facility({ label_residents: '' }), 'Staying with Us'],
  ])('the resident button shows %s', async (_case, settings, label) => {
    // Nothing is remembered and both types are admitted, so both buttons are on screen. The staff
    // text is checked each time to show that the facility's label changes the resident button
    // alone.
    const { el } = await render(settings);
    expect(el.querySelector('[data-testid="choose-resident"]')?.textContent?.trim()).toBe(label);
    expect(el.querySelector('[data-testid="choose-staff"]')?.textContent?.trim()).toBe('On Staff');
  });

  it('sends the names trimmed and the PIN exactly as typed', async () => {
    const { page } = await render(facility({ enable_staff: false }));
    // The names carry blanks and a tab at their ends, the PIN a leading blank and zeros. Trimming
    // the PIN would send "0042", and reading it as a number would send 42; both would be another
    // PIN.
    page.form.setValue({ firstName: '  Ada ', lastName: '\tLovelace  ', pinCode: ' 0042' });
    page.signIn();

    expect(store.dispatch).toHaveBeenCalledWith(
      SignInPageActions.signIn({
        firstName: 'Ada',
        lastName: 'Lovelace',
        pinCode: ' 0042',
        diner_type: DinerType.Resident,
      }),
    );
  });

  it('Enter in the PIN field sends even with empty names, but not while a sign-in is pending', async () => {
    const { fixture, el } = await render(facility({ enable_residents: false }));
    // The PIN is the third field in document order; moving the fields in the template breaks this
    // lookup.
    const pinField = el.querySelectorAll('portal-input-container')[2] as HTMLElement;
    const enter = () => pinField.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));

    // The untouched form is invalid, so the button's own condition is not met. Enter goes around
    // that condition and sends three empty texts.
    enter();
    expect(store.dispatch).toHaveBeenCalledWith(
      SignInPageActions.signIn({ firstName: '', lastName: '', pinCode: '', diner_type: DinerType.Staff }),
    );

    // The mocked store does not pass its dispatches on to the action stream, so the first Enter
    // alone leaves the page idle. Emitting the action here is what starts the pending state.
    actions$.next(SignInPageActions.signIn({ firstName: '', lastName: '', pinCode: '', diner_type: DinerType.Staff }));
    await settle(fixture);
    // Drops the record of the first Enter; otherwise the negative check below would fail on that
    // earlier call.
    vi.mocked(store.dispatch).mockClear();
    enter();
    expect(store.dispatch).not.toHaveBeenCalled();
  });

  it('disables the form while signing and enables it again after a refusal, keeping what was typed', async () => {
    const { fixture, page, el } = await render(facility({ enable_staff: false }));
    const button = () => el.querySelector('.sign-in-button') as HTMLIonButtonElement;
    page.form.setValue({ firstName: 'Ada', lastName: 'Lovelace', pinCode: '9999' });
    // Setting values from code leaves a form pristine, and the button needs it both valid and
    // edited, so the edit is marked by hand.
    page.form.markAsDirty();
    await settle(fixture);
    expect(button().disabled).toBe(false);

    actions$.next(
      SignInPageActions.signIn({
        firstName: 'Ada',
        lastName: 'Lovelace',
        pinCode: '9999',
        diner_type: DinerType.Resident,
      }),
    );
    await settle(fixture);
    expect(page.isSigning()).toBe(true);
    expect(button().disabled).toBe(true);
    expect(el.querySelector('.sign-in-button ion-spinner')).not.toBeNull();

    // The refusal ends the pending state as a success would. The values are then compared to show
    // that the error path does not reset the form.
    actions$.next(AuthenticateActions.signInError({ error: null, errorMessage: 'Invalid Login' }));
    await settle(fixture);
    expect(page.isSigning()).toBe(false);
    expect(button().disabled).toBe(false);
    expect(page.form.getRawValue()).toEqual({ firstName: 'Ada', lastName: 'Lovelace', pinCode: '9999' });
  });

  it('keeps Sign In disabled while a field is empty', async () => {
    const { fixture, page, el } = await render(facility({ enable_staff: false }), RESIDENT_NAMES);
    // Names are filled from storage and the form counts as edited, so the empty PIN is the only
    // thing left that can hold the button back.
    page.form.markAsDirty();
    await settle(fixture);
    expect((el.querySelector('.sign-in-button') as HTMLIonButtonElement).disabled).toBe(true);
  });

  it('"Change Location Code" dispatches its action', async () => {
    const { el } = await render(facility());
    // Picked by its text, so the test does not depend on how many buttons the footer has or on
    // their order.
    const link = [...el.querySelectorAll('.sign-in-footer ion-button')].find((b) =>
      b.textContent?.includes('Change Location Code'),
    ) as HTMLElement;
    link.click();
    expect(store.dispatch).toHaveBeenCalledWith(SignInPageActions.changeLocationCode());
  });

  it('masks the PIN field and labels every field', async () => {
    const { fixture } = await render(facility({ enable_staff: false }));
    // Reads the inputs of the field components themselves instead of their inner markup. The
    // double negation turns an unset masked input into false, so the two name fields compare
    // cleanly.
    const fields = fixture.debugElement
      .queryAll(By.directive(PortalInputContainerComponent))
      .map((debug) => debug.componentInstance as PortalInputContainerComponent);
    expect(fields.map((field) => [field.label(), !!field.masked()])).toEqual([
      ['First Name', false],
      ['Last Name', false],
      ['PIN Code', true],
    ]);
  });

  it('shows nothing once the account settings are gone', async () => {
    const { fixture, el } = await render(facility());
    // The page ignores empty settings when choosing a view, so its signals keep their last values;
    // the screen has to disappear because the settings themselves are gone.
    store.setState({ auth: { ...initialAuthState } });
    await settle(fixture);
    expect(el.querySelector('ion-content')).toBeNull();
  });
});

/*
 * Runs the page with its own GetStartedStore and a mock global store whose dispatched actions do
 * pass through ActionsSubject. That makes the round trip real: submit dispatches a set-up, the
 * screen's store sees it, and the Go button changes without the test feeding anything back. The
 * render helper records the actions dispatched after it subscribes, and setups picks the facility
 * set-ups out of them. A test can also place an action before the page is created, to check what
 * the page makes of it.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Action, ActionsSubject } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { skip } from 'rxjs';
import { Tenant } from '@app/shell/constants/enums';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { PREFERENCES } from '@app/shell/services/storage.service';
import { FakePreferences } from '@app/shell/services/testing/overlay-fakes';
import { SHOW_LANGUAGE_SWITCHER } from '@app/shell/language-selector/language-selector.component';
import { AuthenticateActions, GetStartedPageActions } from '@app/shell/store';
import { GetStartedPage } from './get-started.page';

describe('GetStartedPage', () => {
  const render = async (beforeOpen?: (actions: ActionsSubject) => void) => {
    TestBed.configureTestingModule({
      imports: [GetStartedPage],
      providers: [
        provideIonicAngular({}),
        provideTranslationTesting(),
        { provide: PREFERENCES, useValue: new FakePreferences() },
        provideMockStore(),
        { provide: SHOW_LANGUAGE_SWITCHER, useValue: false },
      ],
    });
    const store = TestBed.inject(MockStore);
    // Runs before the component exists, so an action sent here is the current one when the page
    // subscribes.
    beforeOpen?.(TestBed.inject(ActionsSubject));
    const dispatched: Action[] = [];
    // ActionsSubject replays its current action to a new subscriber; skipping it keeps the list to
    // what is dispatched from here on.
    TestBed.inject(ActionsSubject)
      .pipe(skip(1))
      .subscribe((action) => dispatched.push(action));
    const fixture = TestBed.createComponent(GetStartedPage);
    await fixture.whenStable();
    const page = fixture.componentInstance;
    const goButton = () => fixture.nativeElement.querySelector('.go-button') as HTMLIonButtonElement;
    const type = async (text: string) => {
      page.facilityId.setValue(text);
      // Calling setValue leaves a control pristine, and submit ignores a pristine control, so
      // typing has to be marked by hand.
      page.facilityId.markAsDirty();
      await fixture.whenStable();
    };
    // Filters on each call, so it also counts set-ups sent after render returned.
    const setups = () => dispatched.filter((action) => action.type === GetStartedPageActions.facilitySetup.type);
    return { fixture, page, store, goButton, type, setups };
  };

  it('sends K042 as facility 42 of the Vastrel tenant', async () => {
    const { page, type, setups } = await render();
    await type('K042');
    page.submit();
    expect(setups()).toEqual([GetStartedPageActions.facilitySetup({ facilityId: 42, tenant: Tenant.Vastrel })]);
  });

  // In order: a prefix without digits, digits before the prefix, a blank inside, and an unknown
  // prefix. The button is blocked by its disabled state, Enter by the validity check in submit.
  it.each(['k', '42k', 'k 42', 'x42'])('keeps Go disabled and ignores Enter for %j', async (code) => {
    const { fixture, type, goButton, setups } = await render();
    await type(code);
    expect(goButton().disabled).toBe(true);
    const field = fixture.nativeElement.querySelector('ion-input') as HTMLElement;
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(setups()).toEqual([]);
  });

  it('does nothing for a valid value the diner has not typed', async () => {
    const { page, setups } = await render();
    // Leaves out markAsDirty on purpose: "123" is valid, so only the pristine check can stop this
    // submit.
    page.facilityId.setValue('123');
    page.submit();
    expect(setups()).toEqual([]);
  });

  it('is busy from its own set-up until the next action; Enter still sends another', async () => {
    const { fixture, page, store, type, goButton, setups } = await render();
    await type('123');
    expect(goButton().disabled).toBe(false);

    page.submit();
    await fixture.whenStable();
    expect(goButton().disabled).toBe(true);
    expect(goButton().querySelector('ion-spinner')).not.toBeNull();

    const field = fixture.nativeElement.querySelector('ion-input') as HTMLElement;
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // The busy state disables the button but is not consulted by submit, so the first call and
    // this Enter make two set-ups.
    expect(setups()).toHaveLength(2);

    // Any action other than a set-up ends the busy state; this one is the refusal the page also
    // listens for.
    store.dispatch(AuthenticateActions.accountSettingsFetchedError({ error: null, errorMessage: 'No' }));
    await fixture.whenStable();
    expect(goButton().disabled).toBe(false);
    expect(goButton().querySelector('ion-spinner')).toBeNull();
    expect(page.facilityId.value).toBe('123');
  });

  it('does not count the action that was current when it opened', async () => {
    // A set-up started elsewhere (the facility guard) is still the latest action.
    const { fixture, type, goButton } = await render((actions) =>
      actions.next(GetStartedPageActions.facilitySetup({ facilityId: 1, tenant: Tenant.Quoril })),
    );
    // "q1" is a valid code, so a disabled button here could only mean that the earlier set-up had
    // been counted as the page's own.
    await type('q1');
    expect(goButton().disabled).toBe(false);
    expect(fixture.nativeElement.querySelector('ion-spinner')).toBeNull();
  });
});

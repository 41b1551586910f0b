/*
 * Drives the confirmation sheet through a small host whose button opens it and whose array
 * collects the emitted answers. Every test calls `setUp`, which puts the host in the live
 * document, and then `open`, which clicks the button and waits until the sheet is shown. From
 * there a test presses an answer or dismisses the sheet with a role, and reads the array, the
 * focus or the rendered text. Content is looked up from `document`, because Ionic moves a
 * presented modal out of the element that declared it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { ConfirmModalComponent } from './confirm-modal.component';

@Component({
  imports: [ConfirmModalComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button id="open-confirm" type="button">Remove</button>
    <app-confirm-modal modalTrigger="open-confirm" message="Remove this item?" (willDismiss)="answers.push($event)" />
  `,
})
class HostComponent {
  readonly answers: unknown[] = [];
}

describe('app-confirm-modal', () => {
  async function setUp() {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ animated: false }), provideTranslationTesting()],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // The modal finds its trigger by id in the document, and only attached elements can take
    // focus.
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    // Taken before opening, while the sheet is still inside the host; the reference stays good
    // after it moves.
    const sheet = element.querySelector('ion-modal') as HTMLIonModalElement;
    return { fixture, host: fixture.componentInstance, element, sheet };
  }

  // Empties the whole body, not just the host, so a sheet moved there cannot answer the next
  // test's document-wide lookups.
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // Content being built and the sheet becoming visible are separate moments, so each has its own
  // wait.
  async function open(element: HTMLElement, sheet: HTMLIonModalElement): Promise<void> {
    (element.querySelector('#open-confirm') as HTMLButtonElement).click();
    await vi.waitFor(() => expect(document.querySelector('.confirm-yes')).not.toBeNull());
    await vi.waitFor(() => expect(sheet.classList.contains('overlay-hidden')).toBe(false));
  }

  it('opens from its trigger with the question, the message and both answers', async () => {
    const { element, sheet } = await setUp();
    expect(sheet.classList).toContain('cancel-modal');
    // Built only when it opens.
    expect(document.querySelector('.confirm-text')).toBeNull();
    await open(element, sheet);
    expect(document.querySelector('.confirm-text')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Are you sure you want to Remove this item?',
    );
    expect(document.querySelector('.confirm-no')?.textContent?.trim()).toBe('No');
    expect(document.querySelector('.confirm-yes')?.textContent?.trim()).toBe('Yes');
  });

  it.each([
    ['Yes', '.confirm-yes', true],
    ['No', '.confirm-no', false],
  ])('emits only a boolean: %s gives %s', async (_, button, answer) => {
    const { element, host, sheet } = await setUp();
    await open(element, sheet);
    (document.querySelector(button) as HTMLElement).click();
    await vi.waitFor(() => expect(host.answers).toHaveLength(1));
    expect(host.answers).toEqual([answer]);
  });

  it.each([
    ['backdrop', 'backdrop', false],
    ['no role', undefined, false],
    ['yes', 'yes', true],
  ])('closing by %s emits %s', async (_, role, answer) => {
    const { element, host, sheet } = await setUp();
    await open(element, sheet);
    // `dismiss` resolves after the will-dismiss event has fired, so the array can be read without
    // polling, unlike after a click.
    await sheet.dismiss(undefined, role);
    expect(host.answers).toEqual([answer]);
  });

  it('takes focus while open, names itself, and gives focus back to its trigger', async () => {
    const { element, sheet } = await setUp();
    const trigger = element.querySelector('#open-confirm') as HTMLButtonElement;
    // A scripted `click()` does not move focus, so the trigger must hold it beforehand for the
    // sheet to have something to return it to.
    trigger.focus();
    await open(element, sheet);
    await vi.waitFor(() =>
      expect(sheet.contains(document.activeElement) || document.activeElement === sheet).toBe(true),
    );
    const dialog = sheet.shadowRoot?.querySelector('[role="dialog"]');
    expect(dialog?.getAttribute('aria-label')).toBe('Are you sure you want to Remove this item?');
    await sheet.dismiss(undefined, 'no');
    await vi.waitFor(() => expect(document.activeElement).toBe(trigger));
  });

  it('can be opened again by its trigger', async () => {
    const { element, host, sheet } = await setUp();
    await open(element, sheet);
    await sheet.dismiss(undefined, 'no');
    // Without this wait, `open` could take the old content for the new.
    await vi.waitFor(() => expect(document.querySelector('.confirm-yes')).toBeNull());
    await open(element, sheet);
    (document.querySelector('.confirm-yes') as HTMLElement).click();
    await vi.waitFor(() => expect(host.answers).toEqual([false, true]));
  });
});

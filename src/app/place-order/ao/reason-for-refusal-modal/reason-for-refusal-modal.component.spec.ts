import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { RefusalReason } from '@app/shell/models';
import { selectRefusalReasons } from '@app/shell/store';
import { ReasonForRefusalModalComponent } from './reason-for-refusal-modal.component';

const REASONS: RefusalReason[] = [
  { id: 11, name: 'Not hungry' },
  { id: 12, name: 'Eating out' },
  { id: 13, name: 'Feeling unwell' },
];

describe('ReasonForRefusalModalComponent', () => {
  // Overridden selectors are module-wide: reset them so later spec files see the real ones.
  afterEach(() => TestBed.inject(MockStore).resetSelectors());
  const render = async (reasons: RefusalReason[] | undefined, selected?: number) => {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [ReasonForRefusalModalComponent],
      providers: [
        provideIonicAngular({}),
        provideTranslationTesting('en'),
        provideMockStore(),
        { provide: IonModalToken, useValue: { dismiss } },
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
      ],
    });
    TestBed.inject(MockStore).overrideSelector(selectRefusalReasons, reasons);
    const fixture = TestBed.createComponent(ReasonForRefusalModalComponent);
    if (selected !== undefined) fixture.componentRef.setInput('selected', selected);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const choose = async (id: number) => {
      element.querySelector('ion-radio-group')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: id } }));
      await fixture.whenStable();
    };
    return { element, dismiss, choose };
  };

  it('lists the reasons in the configured order, the one on record marked', async () => {
    const { element, dismiss } = await render(REASONS, 12);
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Reason For Refusal');
    expect([...element.querySelectorAll('ion-radio')].map((radio) => radio.textContent?.trim())).toEqual([
      'Not hungry',
      'Eating out',
      'Feeling unwell',
    ]);
    expect(element.querySelector('ion-radio-group')?.value).toBe(12);
    expect(element.querySelector('.marked')?.textContent?.trim()).toBe('Eating out');
    // Presetting the choice is not a choice.
    expect(dismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing on record', undefined, 11, [11, 'select']],
    ['another reason', 12, 13, [13, 'select']],
  ])('with %s, a tap closes with that id', async (_case, selected, tapped, closed) => {
    const { dismiss, choose } = await render(REASONS, selected);
    await choose(tapped);
    expect(dismiss).toHaveBeenCalledWith(...closed);
  });

  it('a tap on the reason on record keeps the sheet open', async () => {
    const { dismiss, choose } = await render(REASONS, 12);
    await choose(12);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it.each([[undefined], [[]]])('with reasons %o only the instruction and Cancel show', async (reasons) => {
    const { element, dismiss } = await render(reasons);
    expect(element.querySelector('ion-radio-group')).toBeNull();
    expect(element.textContent).toContain('Please choose the reason for refusal.');
    (element.querySelector('ion-footer ion-button') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });
});

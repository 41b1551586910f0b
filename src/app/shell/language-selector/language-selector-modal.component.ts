/*
 * Shows a radio list of languages and keeps the choice provisional until the user applies it. The
 * marked code starts from the selected-language input; from it the component derives the marked
 * option and, when that option has a disclaimer, a notice in that option's language. On init it
 * loads the tables those notices need, and each arrival makes the notice look up its texts again.
 * Both footer buttons end in one closing step that passes a code and a role to the opener, so the
 * interface language is not changed here.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  ViewEncapsulation,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslocoPipe } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { alertCircleOutline, checkmark } from 'ionicons/icons';
import { LanguageCode, LanguageOption, isLanguageCode } from '@app/shell/i18n/languages';
import { LanguageService } from '@app/shell/services/language.service';

/** The sheet of the language selector: marks one language and hands its code back on "Apply". */
@Component({
  selector: 'app-language-selector-modal',
  imports: [
    TranslocoPipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonRadioGroup,
    IonItem,
    IonRadio,
    IonBadge,
    IonIcon,
    IonFooter,
    IonButton,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title id="language-selector-title" role="heading" aria-level="2">{{
          'common.selectLanguage' | transloco
        }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <div class="language-selector-body">
      <ion-radio-group
        aria-labelledby="language-selector-title"
        [value]="marked()"
        (ionChange)="mark($event.detail.value)"
      >
        @for (option of languages(); track option.code) {
          <ion-item lines="full">
            <ion-radio [value]="option.code" justify="start" labelPlacement="end" [attr.lang]="option.code">{{
              option.name
            }}</ion-radio>
            @if (showDeviceDefaultBadge() && option.code === deviceDefaultLanguage()) {
              <ion-badge slot="end" color="success" class="device-default-badge">
                <ion-icon name="checkmark" aria-hidden="true"></ion-icon>
                {{ 'common.deviceDefault' | transloco }}
              </ion-badge>
            }
          </ion-item>
          @if (option.code === marked() && notice(); as text) {
            <div class="translation-notice" role="note" [attr.lang]="option.code">
              <ion-icon name="alert-circle-outline" aria-hidden="true"></ion-icon>
              <div>
                <p class="translation-notice-title">{{ text.title }}</p>
                <p>{{ text.body }}</p>
              </div>
            </div>
          }
        }
      </ion-radio-group>
    </div>
    <ion-footer>
      <ion-toolbar>
        <div class="language-selector-actions">
          <ion-button fill="outline" (click)="cancel()">{{ 'common.cancel' | transloco }}</ion-button>
          <ion-button (click)="apply()">{{ 'common.applySelection' | transloco }}</ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  // Not encapsulated: the sheet's own element (outside this component) takes its height from the content,
  // so the sheet grows while the notice shows.
  styles: `
    ion-modal.language-selector-sheet {
      --height: auto;
    }
    ion-modal.language-selector-sheet .ion-page {
      position: relative;
      display: block;
      contain: content;
    }
    app-language-selector-modal .language-selector-body {
      max-height: 70vh;
      overflow-y: auto;
    }
    app-language-selector-modal .device-default-badge {
      display: inline-flex;
      align-items: center;
      gap: 0.25rem;
      font-size: 0.75rem;
    }
    app-language-selector-modal .translation-notice {
      display: flex;
      gap: 0.5rem;
      margin: 0.5rem 1rem;
      padding: 0.75rem;
      border-radius: 0.5rem;
      background: rgba(var(--ion-color-warning-rgb, 163, 90, 0), 0.1);
      font-size: 0.875rem;
    }
    app-language-selector-modal .translation-notice ion-icon {
      flex: none;
      font-size: 1.25rem;
      color: var(--ion-color-warning);
    }
    app-language-selector-modal .translation-notice p {
      margin: 0 0 0.25rem;
    }
    app-language-selector-modal .translation-notice-title {
      font-weight: 600;
    }
    app-language-selector-modal .language-selector-actions {
      display: flex;
      flex-wrap: wrap;
      gap: 0.5rem;
      justify-content: flex-end;
      padding: 0 0.5rem;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LanguageSelectorModalComponent implements OnInit {
  static readonly modalId = 'language-selector';

  private readonly language = inject(LanguageService);
  private readonly modalCtrl = inject(ModalController);
  /**
   * Optional, since the component can also be rendered outside a modal that provides the token;
   * closing then goes through the controller.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });

  /**
   * Seeds the marked row. Applying does not write back to it; the result travels with the
   * dismissal.
   */
  readonly selectedLanguage = input<LanguageCode>('en');
  /**
   * Typed as plain text rather than a language code: a device language that is not in the list
   * simply matches no row, and no badge appears.
   */
  readonly deviceDefaultLanguage = input<string>();
  readonly languages = input<readonly LanguageOption[]>([]);
  /**
   * Hides the notice alone; tempLanguageDisclaimerChange still reports the marked option's flag.
   */
  readonly showDisclaimer = input(true);
  readonly showDeviceDefaultBadge = input(true);
  /** Whether the option now marked carries the translation notice. */
  readonly tempLanguageDisclaimerChange = output<boolean>();

  /**
   * Writable, yet tied to the input: mark('fr') overrides an initial 'en', and a later change of
   * selectedLanguage resets the mark to the new value.
   */
  protected readonly marked = linkedSignal(() => this.selectedLanguage());
  // Bumped when a notice language's table has arrived, so its texts are looked up again.
  private readonly tablesLoaded = signal(0);

  /**
   * Undefined when the marked code is not in the list, for example while the list is still empty;
   * readers therefore use optional access.
   */
  private readonly markedOption = computed(() => this.languages().find((option) => option.code === this.marked()));

  /**
   * Null means no notice, which the template uses as its condition. It depends on the marked
   * option, the showDisclaimer switch and the table counter.
   */
  protected readonly notice = computed(() => {
    // Read for its dependency alone. Without it, a notice computed before its table arrived would
    // stay cached, as nothing else it reads has to change when the table loads.
    this.tablesLoaded();
    const option = this.markedOption();
    if (!option?.hasDisclaimer || !this.showDisclaimer()) return null;
    // In the option's own language, so it reads before that language is chosen.
    return {
      title: this.language.translate('common.translationNoticeTitle', undefined, option.code),
      body: this.language.translate('common.translationNotice', undefined, option.code),
    };
  });

  constructor() {
    addIcons({ checkmark, alertCircleOutline });
  }

  /**
   * Runs here and not in the constructor because the inputs are not set until then; the
   * constructor would see the default empty list and preload nothing.
   */
  ngOnInit(): void {
    // Reports the starting state too, so a listener does not have to wait for the first tap. An
    // option that is not found counts as false.
    this.tempLanguageDisclaimerChange.emit(this.markedOption()?.hasDisclaimer ?? false);
    // Preloads for options with a disclaimer, not just the marked one, so the texts can be ready
    // before the user marks it. Languages added to the input later are not preloaded by this pass.
    for (const option of this.languages().filter((candidate) => candidate.hasDisclaimer)) {
      // Not awaited, so the sheet renders at once. Each finished load raises the counter, 0 to 1
      // for the first, and that invalidates the notice.
      void this.language.preloadLanguage(option.code).then(() => this.tablesLoaded.update((count) => count + 1));
    }
  }

  /**
   * Takes unknown because the value comes from a DOM event; anything that is not a language code
   * leaves the mark and the output untouched.
   */
  protected mark(code: unknown): void {
    if (!isLanguageCode(code)) return;
    this.marked.set(code);
    // Must follow the set: the computed option is re-evaluated on this read, so going from English
    // to French emits French's flag and not English's.
    this.tempLanguageDisclaimerChange.emit(this.markedOption()?.hasDisclaimer ?? false);
  }

  protected cancel(): Promise<boolean> {
    return this.close(undefined, 'cancel');
  }

  /**
   * Hands back the marked code even if it equals the initial one; the opener decides whether that
   * amounts to a change.
   */
  protected apply(): Promise<boolean> {
    return this.close(this.marked(), 'apply');
  }

  /**
   * Prefers the modal that hosts this component, so that one closes even if another overlay is on
   * top; the controller without an id would take the topmost.
   */
  private close(code: LanguageCode | undefined, role: string): Promise<boolean> {
    return this.sheet ? this.sheet.dismiss(code, role) : this.modalCtrl.dismiss(code, role);
  }
}

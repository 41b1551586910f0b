/*
 * Offers a button or link that opens the language sheet and applies the language returned from it.
 * Opening loads the sheet's code, passes it a snapshot of the current language and settings, and
 * registers a handler for the dismissal. That handler switches the language when the answer is a
 * valid code that differs from the current one. The label follows the language service's signal,
 * so it updates by itself after a switch.
 */
import { ChangeDetectionStrategy, Component, InjectionToken, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslocoPipe } from '@jsverse/transloco';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { globeOutline, languageOutline } from 'ionicons/icons';
import { environment } from '@env/environment';
import { DinerType } from '@app/shell/constants/enums';
import { isLanguageCode } from '@app/shell/i18n/languages';
import { LanguageService } from '@app/shell/services/language.service';
import { ModalService } from '@app/shell/services/modal.service';
import { selectUserThemeColor } from '@app/shell/store';
import { ThemeUtils } from '@app/shell/utils/theme.utils';

/** Whether language selectors exist at all (a build setting). */
export const SHOW_LANGUAGE_SWITCHER = new InjectionToken<boolean>('SHOW_LANGUAGE_SWITCHER', {
  providedIn: 'root',
  // The default when nothing else is provided; a provider for the token, as in a test, replaces
  // the environment's value.
  factory: () => environment.showLanguageSwitcher,
});

/**
 * Lives at module level so that instances share it: the first selector gets "language-selector-1",
 * the next "language-selector-2". The number is not reused when a selector is destroyed.
 */
let sheetSequence = 0;

/** Opens the language sheet and switches the interface to the language applied there. */
@Component({
  selector: 'app-language-selector',
  imports: [IonButton, IonIcon, TranslocoPipe],
  template: `
    @if (enabled) {
      @if (displayType() === 'link') {
        <ion-button fill="clear" [color]="themeColor()" aria-haspopup="dialog" (click)="open()">
          <ion-icon slot="start" name="language-outline" aria-hidden="true"></ion-icon>
          {{ 'signIn.changeLanguage' | transloco }}
        </ion-button>
      } @else {
        <!-- Solid also inside toolbars, where buttons are clear by default: light text on white would not read. -->
        <ion-button
          fill="solid"
          [color]="'light-' + (color() ?? themeColor())"
          aria-haspopup="dialog"
          [attr.aria-label]="code() + ', ' + ('common.selectLanguage' | transloco)"
          (click)="open()"
        >
          <ion-icon name="globe-outline" aria-hidden="true"></ion-icon>&nbsp;{{ code() }}
        </ion-button>
      }
    }
  `,
  styles: `
    :host {
      display: inline-block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LanguageSelectorComponent {
  private readonly language = inject(LanguageService);
  private readonly modals = inject(ModalService);
  private readonly storeThemeColor = inject(Store).selectSignal(selectUserThemeColor);

  readonly userType = input<DinerType>();
  /**
   * Wins over the theme colour on the button form, where it is prefixed: 'purple' becomes
   * 'light-purple'. The link form does not read it.
   */
  readonly color = input<string>();
  readonly displayType = input<'button' | 'link'>('button');
  /**
   * This and the badge switch are not used by the control itself; they are passed on to the sheet
   * when it opens.
   */
  readonly showDisclaimer = input(true);
  readonly showDeviceDefaultBadge = input(true);

  protected readonly enabled = inject(SHOW_LANGUAGE_SWITCHER);
  protected readonly code = computed(() => this.language.currentLanguage().toUpperCase());
  /**
   * A given diner type decides the colour; without one, the signed-in user's colour from the store
   * applies and follows its changes.
   */
  protected readonly themeColor = computed(() => {
    const type = this.userType();
    return type ? ThemeUtils.getUserThemeColor(type) : this.storeThemeColor();
  });
  // Ties this control's sheet to it, apart from any other selector on the screen.
  private readonly sheetId = `language-selector-${++sheetSequence}`;

  constructor() {
    addIcons({ globeOutline, languageOutline });
  }

  async open(): Promise<void> {
    // The sheet loads when it first opens, not with every screen that shows the selector.
    const { LanguageSelectorModalComponent } = await import('./language-selector-modal.component');
    // The inputs are read at this moment, so later changes here do not reach an open sheet.
    // Breakpoint 0 lets the user drag the sheet closed; such a close carries no code and changes
    // nothing.
    await this.modals.showModal(
      LanguageSelectorModalComponent,
      {
        selectedLanguage: this.language.getCurrentLanguage(),
        deviceDefaultLanguage: this.language.getDeviceDefaultLanguage(),
        languages: this.language.languages,
        showDisclaimer: this.showDisclaimer(),
        showDeviceDefaultBadge: this.showDeviceDefaultBadge(),
      },
      {
        id: this.sheetId,
        cssClass: 'language-selector-sheet',
        breakpoints: [0, 1],
        initialBreakpoint: 1,
        handle: false,
        // The dialog's name lives on the sheet itself: a label inside its shadow root would not reach it.
        htmlAttributes: { 'aria-label': this.language.translate('common.selectLanguage') },
      },
      (event) => this.applyChoice(event.data),
    );
  }

  /**
   * Accepts unknown because dismissal data is untyped: Cancel delivers undefined, which fails the
   * code check. The language is compared at closing time, so applying 'en' while English is active
   * triggers no switch.
   */
  private async applyChoice(code: unknown): Promise<void> {
    if (isLanguageCode(code) && code !== this.language.getCurrentLanguage()) {
      await this.language.setLanguage(code);
    }
  }
}

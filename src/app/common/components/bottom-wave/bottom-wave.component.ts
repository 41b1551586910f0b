import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The white wave along the bottom of a coloured banner. Drawn inline: it paints with the banner,
 * with no image request of its own on the start screens.
 */
@Component({
  selector: 'app-bottom-wave',
  template: `
    <svg viewBox="0 0 1440 120" preserveAspectRatio="none" focusable="false">
      <path fill="#ffffff" d="M0 64c120 32 240 48 360 40S600 56 720 48s240 8 360 24 240 24 360 8v40H0z" />
      <path fill="#ffffff" fill-opacity=".35" d="M0 40c160 40 320 56 480 40s320-48 480-48 320 32 480 48v40H0z" />
    </svg>
  `,
  styles: `
    :host {
      display: block;
      pointer-events: none;
    }
    svg {
      display: block;
      width: 100%;
      height: 100%;
    }
  `,
  host: { 'aria-hidden': 'true' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BottomWaveComponent {}

import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The picture of the home screen (a phone showing an order). Drawn inline, so that it paints with
 * the screen's text rather than one image request later.
 */
@Component({
  selector: 'app-home-illustration',
  templateUrl: './home-illustration.component.svg',
  styles: `
    :host {
      display: block;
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
export class HomeIllustrationComponent {}

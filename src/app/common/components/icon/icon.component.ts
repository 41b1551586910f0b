import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  effect,
  inject,
  input,
} from '@angular/core';

// One parsed copy of each icon in this document; every use clones it.
const parsed = new Map<string, SVGSVGElement>();

/** A copy of an ionicons SVG (a `data:` URL of `ionicons/icons`), parsed once per icon. */
export function iconSvg(icon: string): SVGSVGElement {
  let svg = parsed.get(icon);
  if (svg === undefined) {
    const markup = icon.slice(icon.indexOf(',') + 1);
    const doc = new DOMParser().parseFromString(markup, 'image/svg+xml');
    svg = document.importNode(doc.documentElement as unknown as SVGSVGElement, true);
    parsed.set(icon, svg);
  }
  return svg.cloneNode(true) as SVGSVGElement;
}

/**
 * A decorative ionicons icon in the text colour, drawn as a plain inline SVG: `ion-icon` builds a shadow
 * root and parses its SVG again for every use, which a long list of cards pays for on every card.
 */
@Component({
  selector: 'app-icon',
  template: '',
  host: { 'aria-hidden': 'true' },
  // The SVG is added at run time, out of reach of emulated style scoping.
  encapsulation: ViewEncapsulation.None,
  styles: `
    app-icon {
      display: inline-block;
      flex-shrink: 0;
      width: 1em;
      height: 1em;
      contain: strict;
    }
    app-icon > svg {
      display: block;
      width: 100%;
      height: 100%;
      fill: currentColor;
    }
    app-icon .ionicon {
      stroke: currentColor;
    }
    app-icon .ionicon-fill-none {
      fill: none;
    }
    app-icon .ionicon-stroke-width {
      stroke-width: 32px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IconComponent {
  /** As `ionicons/icons` exports it; none leaves the icon's room empty. */
  readonly icon = input.required<string | null | undefined>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() => {
      const icon = this.icon();
      host.replaceChildren(...(icon ? [iconSvg(icon)] : []));
    });
  }
}

import { NgOptimizedImage } from '@angular/common';
import { ChangeDetectionStrategy, Component, SecurityContext, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

// NgOptimizedImage refuses inline and object URLs; those are drawn by a plain image.
const INLINE_SOURCE = /^(data|blob):/i;

/**
 * A picture scaled to fit its box without distortion, centred and clipped at the box's edges.
 * With `fill` (the default) it fills the box `width` by `height`; without it the picture keeps
 * its natural size, bounded by that box.
 */
@Component({
  selector: 'app-optimized-image',
  imports: [NgOptimizedImage],
  template: `
    @if (safeSrc(); as source) {
      @if (optimized()) {
        <img [ngSrc]="source" fill [priority]="priority()" [class]="classList()" [alt]="alt()" />
      } @else {
        <img [src]="source" [attr.fetchpriority]="priority() ? 'high' : null" [class]="classList()" [alt]="alt()" />
      }
    }
  `,
  styles: `
    :host {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      overflow: hidden;
      max-width: 100%;
    }
    img {
      object-fit: contain;
      object-position: center;
    }
    :host(.natural) img {
      max-width: 100%;
      max-height: 100%;
    }
  `,
  host: {
    '[style.width]': 'width()',
    '[style.height]': 'height()',
    '[class.natural]': '!fill()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OptimizedImageComponent {
  private readonly sanitizer = inject(DomSanitizer);

  readonly src = input<string | null | undefined>();
  readonly classes = input<readonly string[] | string | null | undefined>([]);
  readonly fill = input(true);
  readonly width = input<string | null | undefined>('100%');
  readonly height = input<string | null | undefined>('100%');
  /** Text alternative; empty for a decorative picture. */
  readonly alt = input('');
  /** The largest picture of its screen: fetched first and at once, not when scrolled into view. */
  readonly priority = input(false);

  protected readonly safeSrc = computed(() => {
    const src = this.src()?.trim();
    const safe = src ? this.sanitizer.sanitize(SecurityContext.URL, src) : null;
    // The sanitiser marks a refused address with "unsafe:"; such a picture is not drawn at all.
    return safe && !safe.startsWith('unsafe:') ? safe : null;
  });
  protected readonly optimized = computed(() => this.fill() && !INLINE_SOURCE.test(this.safeSrc() ?? ''));
  protected readonly classList = computed(() => {
    const classes = this.classes();
    return Array.isArray(classes) ? classes.join(' ') : ((classes as string | null | undefined) ?? '');
  });
}

/*
 * Checks that the icon's host holds just the current SVG as the input changes, and that two uses
 * of one icon get equal but separate nodes.
 */
import { TestBed } from '@angular/core/testing';
import { add, ban } from 'ionicons/icons';
import { IconComponent } from './icon.component';

describe('IconComponent', () => {
  it('draws the icon as a decorative inline SVG, follows a new icon and leaves none empty', async () => {
    const fixture = TestBed.createComponent(IconComponent);
    const host = fixture.nativeElement as HTMLElement;
    fixture.componentRef.setInput('icon', add);
    await fixture.whenStable();
    expect(host.getAttribute('aria-hidden')).toBe('true');
    const svg = host.querySelector(':scope > svg')!;
    expect(svg.namespaceURI).toBe('http://www.w3.org/2000/svg');
    // ionicons' stroke-only paths keep the classes that give them a stroke.
    expect(svg.querySelector('path')?.classList).toContain('ionicon-stroke-width');

    fixture.componentRef.setInput('icon', ban);
    await fixture.whenStable();
    expect(host.children).toHaveLength(1);
    // The first SVG has left the host by now, but the reference still gives its markup for
    // comparison.
    expect(host.innerHTML).not.toBe(svg.outerHTML);

    fixture.componentRef.setInput('icon', undefined);
    await fixture.whenStable();
    expect(host.children).toHaveLength(0);
  });

  it('gives every use its own copy of the parsed icon', async () => {
    const [first, second] = [0, 1].map(() => {
      const fixture = TestBed.createComponent(IconComponent);
      fixture.componentRef.setInput('icon', add);
      // Runs the component's effect synchronously, so the SVG exists when the callback returns it.
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('svg')!;
    });
    // A DOM node has one parent: sharing it would move the icon out of its first host.
    expect(first).not.toBe(second);
    expect(first.isEqualNode(second)).toBe(true);
  });
});

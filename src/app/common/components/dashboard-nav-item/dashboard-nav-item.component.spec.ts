/*
 * Checks how a dashboard tile treats its two kinds of text and its keyboard handling. Translated
 * markup goes through description, where Angular's sanitiser keeps harmless tags, while the other
 * texts are interpolated and must come out literally. The tests render through one helper and
 * inspect the tile's own DOM.
 */
import { TestBed } from '@angular/core/testing';
import { DashboardNavItemComponent } from './dashboard-nav-item.component';

describe('DashboardNavItemComponent', () => {
  const render = async (inputs: Record<string, unknown>) => {
    TestBed.configureTestingModule({ imports: [DashboardNavItemComponent] });
    const fixture = TestBed.createComponent(DashboardNavItemComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // A function, so the element is looked up when a test asks; it is null when the tile has no
    // description.
    return { fixture, el, description: () => el.querySelector('.tile-description') as HTMLElement | null };
  };

  it('a line break in the translated description shows two lines', async () => {
    const { description } = await render({
      title: 'Place An Order',
      description: 'Place a new order for<br>Pickup or Delivery',
    });
    expect(description()!.querySelectorAll('br')).toHaveLength(1);
    // textContent gives nothing for a br, so the two lines run together as "forPickup".
    expect(description()!.textContent).toBe('Place a new order forPickup or Delivery');
  });

  it('strips anything unsafe from the description markup', async () => {
    const { description } = await render({
      title: 'Menus',
      description: 'Preview<img src="x" onerror="alert(1)"><script>alert(2)</script>',
    });
    // The sanitiser may keep the img element, so the check is for the handler attribute and the
    // script element.
    expect(description()!.innerHTML).not.toMatch(/onerror|script/i);
  });

  it('shows server text as text, never as markup', async () => {
    const hostile = '<img src="x" onerror="alert(1)">Mar 5, 2025';
    const { description, el } = await render({
      heading: '<b>Staff</b> Remaining Balance',
      title: '<i>$250.00</i>',
      description: 'Reset Date: ',
      descriptionText: hostile,
    });
    expect(description()!.querySelector('img')).toBeNull();
    expect(description()!.textContent).toBe(`Reset Date: ${hostile}`);
    expect(el.querySelector('b, .tile-title i')).toBeNull();
    expect(el.querySelector('.tile-heading')!.textContent).toBe('<b>Staff</b> Remaining Balance');
  });

  it('is one keyboard-operable button: Enter and Space act like a tap', async () => {
    const { el } = await render({ title: 'Menus', titleSize: 24 });
    const tapped = vi.fn();
    el.addEventListener('click', tapped);
    expect(el.getAttribute('role')).toBe('button');
    expect(el.tabIndex).toBe(0);
    // Dispatched on the host itself, because activate ignores key events whose target is an
    // element inside the tile.
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    el.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    expect(tapped).toHaveBeenCalledTimes(2);
    // 24 pixels divided by 16 pixels per rem is 1.5rem.
    expect((el.querySelector('.tile-title') as HTMLElement).style.fontSize).toBe('1.5rem');
  });
});

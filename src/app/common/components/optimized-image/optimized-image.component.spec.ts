/*
 * Renders the image component on its own and checks the box size, the address and the way of
 * drawing that follow from its inputs. Each case goes through `render`, which makes a new fixture,
 * sets the inputs and waits for it to settle before anything is read. An absolute position on the
 * image tells the filling mode of NgOptimizedImage from the plain image.
 */
import { TestBed } from '@angular/core/testing';
import { OptimizedImageComponent } from './optimized-image.component';

describe('OptimizedImageComponent', () => {
  const render = async (inputs: Record<string, unknown>) => {
    TestBed.configureTestingModule({ imports: [OptimizedImageComponent] });
    const fixture = TestBed.createComponent(OptimizedImageComponent);
    // Signal inputs are read-only on the instance, so they are set through the component ref.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    return { host, img: () => host.querySelector('img') };
  };

  it('fills a "100%" box by default, contained, with the given classes', async () => {
    const { host, img } = await render({ src: 'assets/shared/logo-plenvaria.svg', classes: ['logo', 'centred'] });
    expect(host.style.width).toBe('100%');
    expect(host.style.height).toBe('100%');
    expect(img()!.getAttribute('src')).toBe('assets/shared/logo-plenvaria.svg');
    expect(img()!.classList.contains('logo') && img()!.classList.contains('centred')).toBe(true);
    expect(img()!.style.position).toBe('absolute');
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('draws nothing for %s', async (_case, src) => {
    const { img } = await render({ src });
    // The sanitiser marks the script address "unsafe:" and the empty one never reaches it; both
    // leave `safeSrc` null, so the template's outer condition fails.
    expect(img()).toBeNull();
  });

  it('draws an inline picture, or one without fill, at its natural size inside the box', async () => {
    const inline = 'data:image/png;base64,iVBORw0KGgo=';
    const { host, img } = await render({ src: inline, width: '30px', height: '30px' });
    expect(img()!.getAttribute('src')).toBe(inline);
    // `fill` keeps its default of true here, so it is the data: scheme alone that selects the
    // plain image.
    expect(img()!.style.position).toBe('');
    expect(host.style.width).toBe('30px');
  });
});

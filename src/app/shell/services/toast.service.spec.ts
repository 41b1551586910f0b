/*
 * Checks which error toasts ToastService closes by topic or by time shown, and what happens to one
 * dismissed before it has opened. Each test shows toasts through a fake controller, calls
 * dismissErrors and reads the dismissed flags in order of creation. The last test uses a
 * controller that holds back presentation, to reach the gap between registering a toast and
 * showing it.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslationTesting } from '@app/shell/i18n/testing';
import { FakeOverlay, FakeOverlayController } from './testing/overlay-fakes';

/** Toasts that open only when released and, as the framework's, ignore a dismissal before they are shown. */
class SlowToasts extends FakeOverlayController {
  /**
   * Keep this above gate: the promise executor there assigns it during construction, and a later
   * field definition could reset it to undefined.
   */
  release!: () => void;
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));

  override async create(options: object = {}): Promise<FakeOverlay> {
    const toast = await super.create(options);
    // Bound before the methods are replaced, so the wrappers below reach the fake's own methods
    // and don't call themselves.
    const present = toast.present.bind(toast);
    const dismiss = toast.dismiss.bind(toast);
    toast.present = async () => {
      await this.gate;
      await present();
    };
    // Until the toast is presented, a dismissal answers false and changes nothing, so the one made
    // by dismissErrors is lost.
    toast.dismiss = async (data?: unknown, role?: string) => (toast.presented ? dismiss(data, role) : false);
    return toast;
  }
}
import { ToastService } from './toast.service';

describe('ToastService error toasts', () => {
  function setUp(toasts = new FakeOverlayController()) {
    TestBed.configureTestingModule({
      providers: [provideTranslationTesting(), { provide: ToastController, useValue: toasts }],
    });
    return { toasts, service: TestBed.inject(ToastService) };
  }

  it('closes those about the given topics only, and never a success toast', async () => {
    const { toasts, service } = setUp();
    await service.error('PIN refused', 'sign-in');
    await service.error('Menu failed', 'menu');
    await service.error('No topic');
    await service.success('Added');
    service.dismissErrors({ topics: ['sign-in'] });
    // The toast without a topic stays because a topic filter skips it; the success toast was never
    // registered as an error.
    expect(toasts.created.map((toast) => toast.dismissed)).toEqual([true, false, false, false]);
  });

  it('closes those shown before a moment, not those shown after it', async () => {
    const { toasts, service } = setUp();
    await service.error('Before');
    const moment = performance.now();
    // Puts the second toast's time past the moment; a time equal to the moment would also keep it
    // open.
    await new Promise((resolve) => setTimeout(resolve, 2));
    await service.error('After');
    service.dismissErrors({ shownBefore: moment });
    expect(toasts.created.map((toast) => toast.dismissed)).toEqual([true, false]);
  });

  it('a toast closed while it was still opening does not stay', async () => {
    const slow = new SlowToasts();
    const { service } = setUp(slow);
    const shown = service.error('Slow', 'x');
    await vi.waitFor(() => expect(slow.created).toHaveLength(1));
    // One more turn for error() to register the toast, since dismissErrors walks registered toasts
    // only.
    await Promise.resolve();
    // The screen is left while the toast is still opening.
    service.dismissErrors({ topics: ['x'] });
    slow.release();
    await shown;
    // The early dismissal did nothing but remove the toast from the service's map; error() notices
    // that after presenting and dismisses it again.
    expect(slow.last.dismissed).toBe(true);
    expect(slow.stack).toEqual([]);
  });
});

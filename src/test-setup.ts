import { loadFormEncoder } from './app/place-order/services/ticket.service';
import { loadDateLocale } from './app/shell/i18n/languages';
import { loadOverlayControllers } from './app/shell/services/overlay-controllers';

// jsdom lacks the observers Ionic components use.
class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
const g = globalThis as Record<string, unknown>;
g['IntersectionObserver'] ??= NoopObserver;
g['ResizeObserver'] ??= NoopObserver;

// Overlays open at once in tests, as they do in the app once their controller has loaded.
await loadOverlayControllers();
// French date names, which the app loads with the first use of French.
await loadDateLocale('fr');
// The form encoder, which the app loads with the first form-encoded request.
await loadFormEncoder();

import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { environment } from '@env/environment';
import { appConfig } from './app/app.config';
import { RootComponent } from './app/root.component';
import { loadOverlayControllers } from './app/shell/services/overlay-controllers';
import { loadStoreInspector } from './app/shell/store-inspector/load-store-inspector';

const PREFETCH_DELAY_MS = 3_000;

if (environment.production) enableProdMode();

// The inspector (kept in every build) comes last, after the store and its effects.
loadStoreInspector()
  .then((inspector) => bootstrapApplication(RootComponent, { providers: [...appConfig.providers, ...inspector] }))
  .then(() => {
    loadIconFont();
    // Toasts, alerts and the loading overlay are fetched once the first screen is up, so that a
    // failure seen later (offline, say) can still be shown.
    setTimeout(() => void loadOverlayControllers().catch(() => undefined), PREFETCH_DELAY_MS);
  })
  .catch((err: unknown) => console.error(err));

/** Font Awesome's stylesheet, off the first paint: the start screens draw their icons as SVG. */
function loadIconFont(): void {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = 'font-awesome.css';
  document.head.append(link);
}

import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { environment } from '@env/environment';
import { appConfig } from './app/app.config';
import { RootComponent } from './app/root.component';
import { loadTicketWorkers } from './app/place-order/store/ticket-workers-loader';
import { loadOverlayControllers } from './app/shell/services/overlay-controllers';
import { loadStoreInspector } from './app/shell/store-inspector/load-store-inspector';

const PREFETCH_DELAY_MS = 3_000;

if (environment.production) enableProdMode();

// The inspector (kept in every build) comes last, after the store and its effects.
loadStoreInspector()
  .then((inspector) => bootstrapApplication(RootComponent, { providers: [...appConfig.providers, ...inspector] }))
  .then(() => {
    // Toasts, alerts and the loading overlay are fetched once the first screen is up, so that a
    // failure seen later (offline, say) can still be shown; so are the ticket requests.
    setTimeout(() => {
      void loadOverlayControllers().catch(() => undefined);
      void loadTicketWorkers().catch(() => undefined);
    }, PREFETCH_DELAY_MS);
  })
  .catch((err: unknown) => console.error(err));

import { ApplicationConfig, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideEffects } from '@ngrx/effects';
import { provideStore } from '@ngrx/store';
import { routes } from './app.routes';
import { provideMealPlanErrorToasts } from './meal-plan/meal-plan.actions';
import { cartFeature } from './place-order/store/cart.feature';
import { MenusEffects } from './place-order/store/menus.effects';
import { menusFeature } from './place-order/store/menus.feature';
import { STRIPE_PAYMENT_MODAL, TicketEffects } from './place-order/store/ticket.effects';
import { ticketFeature } from './place-order/store/ticket.feature';
import { provideAoPlaceOrderErrorToasts } from './place-order/ao/store/ao-toasted-errors';
import { providePlaceOrderErrorToasts } from './place-order/store/toasted-errors';
import { ErrorEffects } from './shell/errors/error.effects';
import { safeReducer } from './shell/errors/safe-reducer';
import { httpInterceptors } from './shell/http/interceptors';
import { provideTranslation } from './shell/i18n/translation.providers';
import { LanguageService } from './shell/services/language.service';
import { AuthEffects } from './shell/session/auth.effects';
import { authFeature } from './shell/store';
import { SignOnLandingPreloading } from './shell/utils/sign-on-preloading';

/** Each feature lists the failures it wants toasted; the shell's error effects read them. */
export const featureErrorToasts = [
  providePlaceOrderErrorToasts(),
  provideAoPlaceOrderErrorToasts(),
  provideMealPlanErrorToasts(),
];

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideStore(
      {
        [authFeature.name]: authFeature.reducer,
        [menusFeature.name]: menusFeature.reducer,
        [ticketFeature.name]: ticketFeature.reducer,
        [cartFeature.name]: cartFeature.reducer,
      },
      // One wrapper over the whole tree: a failing reducer leaves every feature as it was.
      { metaReducers: [safeReducer] },
    ),
    provideRouter(routes, withPreloading(SignOnLandingPreloading)),
    provideTranslation(),
    provideAppInitializer(() => inject(LanguageService).initializeLanguage()),
    provideHttpClient(withInterceptors(httpInterceptors)),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Server text reaches toasts and alerts: never let it be read as markup.
    // Modal inputs are set through setInput, so signal inputs of modal components work.
    provideIonicAngular({ innerHTMLTemplatesEnabled: false, useSetInputAPI: true }),
    provideEffects(AuthEffects, ErrorEffects, MenusEffects, TicketEffects),
    ...featureErrorToasts,
    // The card dialog (and Stripe with it) loads only when a card payment starts.
    {
      provide: STRIPE_PAYMENT_MODAL,
      useValue: () =>
        import('./place-order/stripe-payment/place-order-checkout-stripe-payment.component').then(
          (m) => m.PlaceOrderCheckoutStripePaymentComponent,
        ),
    },
    // Last: the store inspector (shell/store-inspector), added at start where the devtools extension is.
  ],
};

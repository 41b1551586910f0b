import { Injector, Type, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/** A class that is downloaded the first time it is asked for, and kept. */
export interface LazyType<T> {
  readonly loaded: Type<T> | undefined;
  load(): Promise<Type<T>>;
}

function lazyType<T>(download: () => Promise<Type<T>>): LazyType<T> {
  let loading: Promise<Type<T>> | undefined;
  const lazy = {
    loaded: undefined as Type<T> | undefined,
    load: () =>
      (loading ??= download().then(
        (type) => (lazy.loaded = type),
        (error: unknown) => {
          // A failed download (offline) is tried again next time.
          loading = undefined;
          throw error;
        },
      )),
  };
  return lazy;
}

// Toasts, alerts and the loading overlay stay out of the first download: each controller comes,
// with its overlay, when the first one opens. (Modals and popovers come with the screen framework.)
export const ALERT_CONTROLLER = lazyType<AlertController>(() =>
  import('@ionic/angular/alert-controller').then((m) => m.AlertController),
);
export const LOADING_CONTROLLER = lazyType<LoadingController>(() =>
  import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
);
export const TOAST_CONTROLLER = lazyType<ToastController>(async () => {
  const [{ ToastController }] = await Promise.all([import('@ionic/angular/toast-controller'), import('./toast-icons')]);
  return ToastController;
});

/**
 * The controller from this injector (so tests can provide their own), at once when it is loaded.
 * Call in an injection context.
 */
export function lazyController<T>(lazy: LazyType<T>): () => T | Promise<T> {
  const injector = inject(Injector);
  return () => (lazy.loaded ? injector.get(lazy.loaded) : lazy.load().then((type) => injector.get(type)));
}

/** Every lazily loaded overlay controller, e.g. for unit tests that expect overlays to open at once. */
export function loadOverlayControllers(): Promise<unknown> {
  return Promise.all([ALERT_CONTROLLER, LOADING_CONTROLLER, TOAST_CONTROLLER].map((lazy) => lazy.load()));
}

/*
 * Hosts the router outlet in which the screens appear, and ties it to the device at start-up. On a
 * native platform `ngOnInit` starts the status bar and splash screen work without waiting for it;
 * on any platform it registers the listener that turns opened URLs into in-app navigation.
 */
import { ChangeDetectionStrategy, Component, NgZone, OnInit, inject } from '@angular/core';
import { App, URLOpenListenerEvent } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { environment } from '@env/environment';
import { inAppPathFromOpenedUrl } from './shell/deep-link';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet [animated]="isAnimationEnabled" /></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RootComponent implements OnInit {
  private readonly platform = inject(Platform);
  private readonly nav = inject(NavController);
  private readonly zone = inject(NgZone);

  readonly isAnimationEnabled = !this.platform.is('ios');

  ngOnInit(): void {
    if (Capacitor.isNativePlatform()) void this.prepareNativeChrome();
    this.zeltSsoInitialize();
  }

  /** Deep links (the single-sign-on link among them) arrive as URL-open events of the device. */
  zeltSsoInitialize(): void {
    void App.addListener('appUrlOpen', (event: URLOpenListenerEvent) => {
      const path = inAppPathFromOpenedUrl(event.url, environment.portalHost);
      // Plugin events can arrive outside Angular's zone, so the navigation runs inside it to be
      // picked up by change detection. A URL that yields no path is ignored.
      if (path) this.zone.run(() => void this.nav.navigateRoot(path));
    });
  }

  private async prepareNativeChrome(): Promise<void> {
    try {
      const { style } = await StatusBar.getInfo();
      if (style === Style.Light) await StatusBar.setStyle({ style: Style.Dark });
    } catch {
      // No status bar on this device.
    }
    // Runs after the `catch`, so a failing status bar call does not keep the splash screen up. Its
    // own failure is swallowed, because `ngOnInit` does not await this promise.
    await SplashScreen.hide().catch(() => undefined);
  }
}

import { NavController } from '@ionic/angular/nav-controller';

export type RootDirection = 'forward' | 'back';

/** A root navigation replaces the whole stack; guards use it in place of a redirect result. */
export function navigateRoot(nav: NavController, url: string, direction?: RootDirection): void {
  void nav.navigateRoot(url, direction ? { animationDirection: direction } : {});
}

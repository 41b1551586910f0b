import { Injectable } from '@angular/core';

/**
 * Lets the home screen open once, without a new set-up, after a cold start could not reach the
 * server: the diner gets a screen instead of a blank start, keeps the stored facility, and
 * "Get Started" tries the set-up again.
 */
@Injectable({ providedIn: 'root' })
export class OfflineStart {
  private passOnce = false;

  allowHomeOnce(): void {
    this.passOnce = true;
  }

  /** True once after `allowHomeOnce`. */
  consume(): boolean {
    const pass = this.passOnce;
    this.passOnce = false;
    return pass;
  }
}

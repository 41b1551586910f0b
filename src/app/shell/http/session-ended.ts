import { Injectable } from '@angular/core';

/**
 * The session tokens the server has refused. The diner stays in the store after a 401 (the next
 * sign-in replaces it), so this is what tells a valid session from an ended one; a new sign-in
 * brings a new token.
 */
@Injectable({ providedIn: 'root' })
export class SessionEnded {
  private readonly refused = new Set<string>();

  markEnded(token: string | null | undefined): void {
    if (token) this.refused.add(token);
  }

  hasEnded(token: string | null | undefined): boolean {
    return !token || this.refused.has(token);
  }
}

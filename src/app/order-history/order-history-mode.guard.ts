import { inject } from '@angular/core';
import { CanActivateFn, RedirectCommand, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { RouteNames } from '@app/shell/constants/constants';
import { PortalOrderingMode } from '@app/shell/constants/enums';
import { selectPortalOrderingMode } from '@app/shell/store';

type HistoryChild = typeof RouteNames.AO | typeof RouteNames.POS;

/**
 * Keeps each history to its own diners: one who opens the other mode's history by its address is
 * sent to their own.
 */
export function orderHistoryModeGuard(child: HistoryChild): CanActivateFn {
  return async () => {
    const router = inject(Router);
    try {
      const mode = await firstValueFrom(inject(Store).select(selectPortalOrderingMode));
      const own: HistoryChild = mode === PortalOrderingMode.AO ? RouteNames.AO : RouteNames.POS;
      return own === child ? true : new RedirectCommand(router.parseUrl(`/${RouteNames.ORDER_HISTORY}/${own}`));
    } catch {
      return new RedirectCommand(router.parseUrl(`/${RouteNames.HOME}`));
    }
  };
}

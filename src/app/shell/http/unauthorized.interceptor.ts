import { HttpErrorResponse, HttpInterceptorFn, HttpStatusCode } from '@angular/common/http';
import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { tap } from 'rxjs';
import { SessionExpiredNotice } from '@app/shell/information-modal/session-expired-notice.service';
import { SKIP_AUTH } from './request-flags';
import { SessionEnded } from './session-ended';

/**
 * A 401 to a call made with the diner's token means the session has ended: back to sign-in with
 * the session-expired notice. A 401 to a call made without a token (set-up, sign-in) is an
 * ordinary refusal for its caller to show. The error always reaches the caller, and nothing in
 * the store is cleared; the next sign-in replaces the diner.
 */
export const unauthorizedInterceptor: HttpInterceptorFn = (req, next) => {
  const router = inject(Router);
  const nav = inject(NavController);
  const notice = inject(SessionExpiredNotice);
  const session = inject(SessionEnded);
  const carriedToken = !req.context.get(SKIP_AUTH) && req.headers.has('Authorization');
  return next(req).pipe(
    tap({
      error: (error: unknown) => {
        if (
          carriedToken &&
          error instanceof HttpErrorResponse &&
          error.status === HttpStatusCode.Unauthorized &&
          !router.url.includes('sign-in')
        ) {
          session.markEnded(req.headers.get('Authorization'));
          void nav.navigateRoot('/sign-in');
          void notice.show();
        }
      },
    }),
  );
};

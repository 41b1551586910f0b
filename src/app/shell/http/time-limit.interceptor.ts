import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { throwError, timeout } from 'rxjs';
import { AppConfig } from '@app/shell/constants/app-config';

export const REQUEST_TIME_LIMIT_MS = new InjectionToken<number>('REQUEST_TIME_LIMIT_MS', {
  providedIn: 'root',
  factory: () => AppConfig.requestTimeLimitMs,
});

/** Status text of the failure that replaces an answer which never came. */
export const REQUEST_TIMED_OUT = 'Request timed out';

/**
 * A server that never answers must not leave a spinner for ever: after the time limit the request
 * is given up (the browser aborts it) and fails like a lost connection, status 0, so every caller's
 * own "no answer" handling applies.
 */
export const timeLimitInterceptor: HttpInterceptorFn = (req, next) => {
  const limit = inject(REQUEST_TIME_LIMIT_MS);
  return next(req).pipe(
    // Counted from the request's "sent" event to its answer.
    timeout({
      each: limit,
      with: () =>
        throwError(
          () =>
            new HttpErrorResponse({
              status: 0,
              statusText: REQUEST_TIMED_OUT,
              url: req.urlWithParams,
              // No body: callers must not mistake anything here for a server's message.
              error: null,
            }),
        ),
    }),
  );
};

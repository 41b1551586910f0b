import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { selectApiBaseUrl } from '@app/shell/store';
import { SKIP_BASE_URL } from './request-flags';

const ABSOLUTE_URL = /^https?:\/\//i;

/**
 * Standard headers for every call, and the tenant's API base in front of relative paths.
 * Services write paths without a leading "/", so the base and the path are joined as they are.
 */
export const baseUrlInterceptor: HttpInterceptorFn = (req, next) => {
  let headers = req.headers.set('Accept', '*/*');
  // The browser writes the multipart boundary itself; any value set here would break it.
  if (!headers.has('Content-Type') && !(req.body instanceof FormData)) {
    headers = headers.set('Content-Type', 'application/json');
  }
  if (req.context.get(SKIP_BASE_URL) || ABSOLUTE_URL.test(req.url)) {
    return next(req.clone({ headers }));
  }
  // Read once: a request in flight keeps the base it was sent with. Before any tenant is known
  // there is no base, and the path stays as written.
  const base = inject(Store).selectSignal(selectApiBaseUrl)();
  return next(req.clone({ headers, url: base ? `${base}${req.url}` : req.url }));
};

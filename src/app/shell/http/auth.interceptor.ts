import { DOCUMENT } from '@angular/common';
import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { selectApiBaseUrl, selectJwtToken } from '@app/shell/store';
import { SKIP_AUTH } from './request-flags';

/**
 * The diner's session token, as the raw token in "Authorization". It goes only to the tenant's
 * API base and to the app's own origin (the translation tables): a token is never handed to
 * another host, whatever URL a caller writes.
 */
export const authInterceptor: HttpInterceptorFn = (req, next) => {
  if (req.context.get(SKIP_AUTH)) {
    return next(req);
  }
  const store = inject(Store);
  const token = store.selectSignal(selectJwtToken)();
  if (!token || !isTrustedDestination(req.url, store.selectSignal(selectApiBaseUrl)(), inject(DOCUMENT))) {
    return next(req);
  }
  return next(req.clone({ setHeaders: { Authorization: token } }));
};

function isTrustedDestination(url: string, apiBase: string | null, document: Document): boolean {
  const page = parseUrl(document.baseURI);
  const target = page && parseUrl(url, page);
  if (!page || !target) return false;
  if (target.origin === page.origin) return true;
  const api = apiBase ? parseUrl(apiBase) : null;
  if (!api) return false;
  // Same server and under the API path; parsed so that "/api/portal/v2/../x" cannot slip out.
  return target.origin === api.origin && target.pathname.startsWith(api.pathname);
}

// Not `URL.parse`: older mobile web views lack it.
function parseUrl(url: string, base?: URL): URL | null {
  try {
    return new URL(url, base);
  } catch {
    return null;
  }
}

import { HttpInterceptorFn } from '@angular/common/http';
import { authInterceptor } from './auth.interceptor';
import { baseUrlInterceptor } from './base-url.interceptor';
import { timeLimitInterceptor } from './time-limit.interceptor';
import { unauthorizedInterceptor } from './unauthorized.interceptor';

/** The request pipeline, in order: base URL and headers, session token, 401 handling, time limit. */
export const httpInterceptors: HttpInterceptorFn[] = [
  baseUrlInterceptor,
  authInterceptor,
  unauthorizedInterceptor,
  timeLimitInterceptor,
];

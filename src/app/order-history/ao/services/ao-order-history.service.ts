import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { environment } from '@env/environment';
import { AppConfig } from '@app/shell/constants/app-config';
import { AoHistoryFilter, AoOrderHistoryResponse } from '../models/ao-history.models';
import { SAMPLE_ORDER_HISTORY } from './ao-order-history.mock-data';

/** Whether the history answers from its built-in sample; decided once per app. */
export const AO_HISTORY_USE_MOCK_DATA = new InjectionToken<boolean>('AO_HISTORY_USE_MOCK_DATA', {
  providedIn: 'root',
  factory: () => environment.stage === 'dev' && AppConfig.useMockData,
});

/** The diner's advanced orders, pending and past, as the server lists them. */
@Injectable({ providedIn: 'root' })
export class AoOrderHistoryService {
  private readonly http = inject(HttpClient);
  private readonly useMockData = inject(AO_HISTORY_USE_MOCK_DATA);

  /** Empty filter fields (null, "", 0) are left out of the query; a failed request fails the stream. */
  getOrderHistory(filter: AoHistoryFilter): Observable<AoOrderHistoryResponse> {
    if (this.useMockData) return of(structuredClone(SAMPLE_ORDER_HISTORY));
    let params = new HttpParams();
    if (filter.date_from) params = params.set('date_from', filter.date_from);
    if (filter.date_to) params = params.set('date_to', filter.date_to);
    if (filter.meal_id) params = params.set('meal_id', String(filter.meal_id));
    return this.http.get<AoOrderHistoryResponse>('orders', { params });
  }
}

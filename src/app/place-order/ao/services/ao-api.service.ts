import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, of } from 'rxjs';
import type { AoOrderBody } from '../models/ao.models';
import { AO_USE_MOCK_DATA } from './ao-use-mock-data';

/** The server's answer to the pending-order count. */
export interface AoPendingOrdersCountResponse {
  success: boolean;
  count: number;
}

/** The server's answer to a posted order or refusal. */
export interface AoOrderCreatedResponse {
  order_id: number;
}

/** A refusal: the meal of a day the diner will not take, and why. */
export interface AoRefusalBody {
  refusal_reason_id: number;
  meal_id: number;
  /** "yyyy-MM-dd" */
  delivery_date: string;
}

/** Writes of advanced ordering and the dashboard's pending count. */
@Injectable({ providedIn: 'root' })
export class AoApiService {
  private readonly http = inject(HttpClient);
  private readonly useMockData = inject(AO_USE_MOCK_DATA);

  /** Posts the diner's order for its date and meal (new or modified alike); gives the order's id. */
  sendOrder(order: AoOrderBody): Observable<number> {
    if (this.useMockData) return of(Math.random() * 4);
    return this.http.post<AoOrderCreatedResponse>('orders', { order }).pipe(map((answer) => answer.order_id));
  }

  /** Records a refusal; the body is the refusal alone. Always goes to the server. */
  createNewRefusedOrder({ refusal_reason_id, meal_id, delivery_date }: AoRefusalBody): Observable<number> {
    return this.http
      .post<AoOrderCreatedResponse>('orders', { refusal_reason_id, meal_id, delivery_date })
      .pipe(map((answer) => answer.order_id));
  }

  /** How many of the diner's advanced orders are still pending; a failed request fails the stream. */
  getAoPendingOrdersCount(dinerId: number): Observable<number> {
    if (this.useMockData) return of(1);
    return this.http
      .get<AoPendingOrdersCountResponse>(`diners/${encodeURIComponent(dinerId)}/pending_orders_count`)
      .pipe(map((answer) => answer.count));
  }
}

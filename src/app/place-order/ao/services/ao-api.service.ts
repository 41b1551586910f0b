import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

/** The server's answer to the pending-order count. */
export interface AoPendingOrdersCountResponse {
  success: boolean;
  count: number;
}

/** Client of the server's advanced-ordering interface. */
@Injectable({ providedIn: 'root' })
export class AoApiService {
  private readonly http = inject(HttpClient);

  /** How many of the diner's advanced orders are still pending; a failed request fails the stream. */
  getAoPendingOrdersCount(dinerId: number): Observable<number> {
    return this.http
      .get<AoPendingOrdersCountResponse>(`diners/${encodeURIComponent(dinerId)}/pending_orders_count`)
      .pipe(map((answer) => answer.count));
  }
}

import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { MealDeliveryAreaTiming } from '@app/shell/models/meal-delivery-area-timing';

interface MealDeliveryAreaTimingsResponse {
  meal_delivery_area_timings?: MealDeliveryAreaTiming[] | null;
}

/** The venue's pickup and delivery time slots, per date. */
@Injectable({ providedIn: 'root' })
export class PlaceOrderService {
  private readonly http = inject(HttpClient);

  /** Every slot the venue lists for a "yyyy-MM-dd" date, as the server sends it; failures reach the caller. */
  getMealDeliveryAreaTimings(posLocationId: number, date: string): Observable<MealDeliveryAreaTiming[]> {
    const params = new HttpParams().set('date', date);
    return this.http
      .get<MealDeliveryAreaTimingsResponse>(`locations/${posLocationId}/meal_delivery_area_timings`, { params })
      .pipe(map((response) => response?.meal_delivery_area_timings ?? []));
  }
}

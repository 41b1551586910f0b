/*
 * Reads menu data over HTTP; a request goes out per subscription, nothing is kept here, and
 * failures reach the subscriber.
 */
import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { PosMenu, QuantityRestriction } from '@app/place-order/models/menu.models';

/** The venue's point-of-sale menu and the day's quantity restrictions. */
@Injectable({ providedIn: 'root' })
export class MenusService {
  private readonly http = inject(HttpClient);

  getMenus(posLocationId: number, mealId: number, date: string): Observable<PosMenu> {
    // HttpParams is immutable, so the calls are chained and the final copy is sent.
    const params = new HttpParams()
      .set('pos_location_id', String(posLocationId))
      .set('meal_id', String(mealId))
      .set('date', date);
    return this.http.get<PosMenu>('menus/pos_location', { params });
  }

  /**
   * Filtered by date alone; no location is sent.
   */
  getQuantityRestrictions(date: string): Observable<QuantityRestriction[]> {
    const params = new HttpParams().set('date', date);
    return this.http.get<QuantityRestriction[]>('quantity_restrictions', { params });
  }
}

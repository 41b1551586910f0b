import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { MealTime } from '@app/shell/constants/enums';
import { AoHistoryFilter } from '../models/ao-history.models';
import { AO_HISTORY_USE_MOCK_DATA, AoOrderHistoryService } from './ao-order-history.service';
import { SAMPLE_ORDER_HISTORY } from './ao-order-history.mock-data';

describe('AoOrderHistoryService', () => {
  const setup = (useMockData = false) => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AO_HISTORY_USE_MOCK_DATA, useValue: useMockData },
      ],
    });
    return { service: TestBed.inject(AoOrderHistoryService), http: TestBed.inject(HttpTestingController) };
  };

  it.each<[string, AoHistoryFilter, string]>([
    ['no filter', { date_from: null, date_to: null, meal_id: null }, 'orders'],
    ['empty texts and 0', { date_from: '', date_to: '', meal_id: 0 as MealTime }, 'orders'],
    ['lunch alone', { date_from: null, date_to: null, meal_id: MealTime.Lunch }, 'orders?meal_id=3'],
    [
      'dates, every meal',
      { date_from: '2025-03-01', date_to: '2025-03-31', meal_id: null },
      'orders?date_from=2025-03-01&date_to=2025-03-31',
    ],
    [
      'all three, in order',
      { meal_id: MealTime.Dinner, date_to: '2025-03-10', date_from: '2025-03-01' },
      'orders?date_from=2025-03-01&date_to=2025-03-10&meal_id=5',
    ],
  ])('%s asks %s', async (_case, filter, url) => {
    const { service, http } = setup();
    const answer = firstValueFrom(service.getOrderHistory(filter));
    const request = http.expectOne((r) => r.urlWithParams === url);
    expect(request.request.method).toBe('GET');
    request.flush({ pending_orders: [], past_orders: [] });
    await expect(answer).resolves.toEqual({ pending_orders: [], past_orders: [] });
    http.verify();
  });

  it('in sample mode answers the sample for any filter and sends nothing', async () => {
    const { service, http } = setup(true);
    const answer = await firstValueFrom(service.getOrderHistory({ meal_id: MealTime.Lunch }));
    expect(answer).toEqual(SAMPLE_ORDER_HISTORY);
    expect(answer.pending_orders).toHaveLength(1);
    expect(answer.past_orders).toHaveLength(1);
    http.verify();
  });
});

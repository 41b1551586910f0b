/*
 * Checks AoApiService's pending-order count against Angular's HTTP testing backend: the address
 * asked, the unwrapping of the answer, and what a server error does to the caller's promise.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AoApiService } from './ao-api.service';

describe('AoApiService', () => {
  let service: AoApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(AoApiService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('asks for the diner’s pending orders relative to the API base and gives the count alone', async () => {
    // firstValueFrom subscribes at once, and that is what sends the request. The promise can be
    // awaited only after the flush, as nothing else answers it.
    const count = firstValueFrom(service.getAoPendingOrdersCount(4203));
    const request = http.expectOne('diners/4203/pending_orders_count');
    expect(request.request.method).toBe('GET');
    request.flush({ success: true, count: 2 });
    expect(await count).toBe(2);
  });

  it('lets a failed request fail the stream', async () => {
    const count = firstValueFrom(service.getAoPendingOrdersCount(4203));
    http.expectOne('diners/4203/pending_orders_count').flush({}, { status: 500, statusText: 'Server Error' });
    await expect(count).rejects.toMatchObject({ status: 500 });
  });
});

/*
 * Runs the real storage service on an in-memory preferences store and checks which text lands
 * under which key, and what the service returns or throws on reading it back. Tests write straight
 * into the fake's map for states the service itself would not produce, such as an unprefixed key
 * or text that is not JSON. The fake is replaced before each test, so no stored key carries over.
 */
import { TestBed } from '@angular/core/testing';
import { PREFERENCES, StorageService } from './storage.service';
import { FakePreferences } from './testing/overlay-fakes';

describe('StorageService', () => {
  let preferences: FakePreferences;
  let storage: StorageService;

  beforeEach(() => {
    // The fake must be registered before the service is injected, because the service takes
    // PREFERENCES while it is being constructed.
    preferences = new FakePreferences();
    TestBed.configureTestingModule({ providers: [{ provide: PREFERENCES, useValue: preferences }] });
    storage = TestBed.inject(StorageService);
  });

  it('stores the JSON text under the prefixed key and reads the value back', async () => {
    await storage.set({ key: 'facilityId', value: 42 });
    await storage.set({ key: 'tenant', value: 'vastrel' });

    expect(preferences.data.get('DXPORTAL_facilityId')).toBe('42');
    expect(preferences.data.get('DXPORTAL_tenant')).toBe('"vastrel"');
    await expect(storage.get('facilityId')).resolves.toBe(42);
    await expect(storage.get('tenant')).resolves.toBe('vastrel');
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
  ])('get fails with "No value found" for %s', async (_case, stored) => {
    if (stored !== undefined) preferences.data.set('DXPORTAL_portalLastDinerType', stored);
    // An Error instance makes toThrow compare the whole message; a plain string would also accept
    // a longer message containing it.
    await expect(storage.get('portalLastDinerType')).rejects.toThrow(new Error('No value found'));
  });

  it('get reads only prefixed keys', async () => {
    preferences.data.set('facilityId', '7');
    await expect(storage.get('facilityId')).rejects.toThrow('No value found');
  });

  it('get fails with the parser error for text that is not JSON', async () => {
    // Without its JSON quotes, vastrel makes JSON.parse throw, and get passes that error on
    // unchanged.
    preferences.data.set('DXPORTAL_tenant', 'vastrel');
    await expect(storage.get('tenant')).rejects.toThrow(SyntaxError);
  });

  it('remove deletes the prefixed key only', async () => {
    preferences.data.set('DXPORTAL_tenant', '"quoril"');
    preferences.data.set('tenant', '"quoril"');
    await storage.remove('tenant');
    expect([...preferences.data.keys()]).toEqual(['tenant']);
  });

  it('clearExcept spares the listed keys bare and prefixed, and deletes everything else', async () => {
    for (const key of [
      'DXPORTAL_selected_language',
      'selected_language',
      'DXPORTAL_facilityId',
      'DXPORTAL_tenant',
      'other',
    ]) {
      preferences.data.set(key, '"x"');
    }
    await storage.clearExcept(['selected_language']);
    expect([...preferences.data.keys()].sort()).toEqual(['DXPORTAL_selected_language', 'selected_language']);
  });

  it('clearExcept also spares a key listed with its prefix', async () => {
    preferences.data.set('DXPORTAL_tenant', '"x"');
    preferences.data.set('DXPORTAL_facilityId', '1');
    // The service spares the name as listed and with a second prefix, DXPORTAL_DXPORTAL_tenant,
    // which matches nothing here.
    await storage.clearExcept(['DXPORTAL_tenant']);
    expect([...preferences.data.keys()]).toEqual(['DXPORTAL_tenant']);
  });
});
